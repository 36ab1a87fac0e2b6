import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { later } from '../../../app/later';
import { useOpenedOnce } from '../../../app/useOpenedOnce';
import { pollSurveyData, resetPollSurveyState, surveyVotersList } from '../../../services/feed/feedService';
import type { FeedItem } from '../../../services/feed/feedTypes';
import { sameId } from '../../../services/client/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useSlotOutcome } from '../../../store/useSlotOutcome';
import { chosenSlugs, nextChoice, withChoice } from './pollChoices';
import type { PollActions } from './PollContext';
import { votersOf } from './voters';

// Loaded when a member first asks who voted.
const PollVotersDialog = later.dialog((m) => m.PollVotersDialog);

interface VotersQuery {
  feedId: number;
  optionSlug: string;
  /** A new query each time, also for the same option. */
  asked: number;
}

/**
 * Voting and the "Voter List" dialog. A choice is written into the list's copy of
 * the post at once, so a later like or opened reply box does not bring back the
 * choice the post was loaded with, and the next vote carries the whole choice.
 */
export function usePolls(postList: FeedItem[], setPostList: Dispatch<SetStateAction<FeedItem[]>>) {
  const dispatch = useAppDispatch();
  const [votersQuery, setVotersQuery] = useState<VotersQuery | undefined>(undefined);
  const [votersDialogOpen, setVotersDialogOpen] = useState(false);

  const latest = useRef(postList);
  useLayoutEffect(() => {
    latest.current = postList;
  });

  const handleSelectionSurvey = useCallback(
    (slug: string, type: string | undefined, postId: number) => {
      const post = latest.current.find((p) => sameId(p.id, postId));
      if (!post) return;
      const chosen = nextChoice(chosenSlugs(post), slug, type);
      const changed = withChoice(post, chosen);
      latest.current = latest.current.map((p) => (p === post ? changed : p));
      setPostList((list) => list.map((p) => (sameId(p.id, postId) ? changed : p)));
      dispatch(pollSurveyData({ vote_indexes: chosen }, postId));
    },
    [dispatch, setPostList],
  );

  const handelSurveyModal = useCallback((optionSlug: string, feedId: number) => {
    setVotersQuery((q) => ({ feedId, optionSlug, asked: (q?.asked ?? 0) + 1 }));
    setVotersDialogOpen(true);
  }, []);

  useEffect(() => {
    if (votersQuery) dispatch(surveyVotersList(votersQuery.feedId, votersQuery.optionSlug));
  }, [dispatch, votersQuery]);

  const voting = useAppSelector((s) => s.feeds.postSurveyLoading);
  const voteSuccess = useAppSelector((s) => s.feeds.postSurveySuccess);
  const voteError = useAppSelector((s) => s.feeds.postSurveyError);
  const voteData = useAppSelector((s) => s.feeds.postSurveyData);
  // A failed vote shows nothing and keeps the member's choice.
  useSlotOutcome(
    { loading: voting, success: voteSuccess, error: voteError, data: voteData },
    { onSuccess: () => dispatch(resetPollSurveyState()) },
  );

  const votersData = useAppSelector((s) => s.feeds.getSurveyVotersSurveyData);
  const voters = useMemo(() => votersOf(votersData), [votersData]);

  const actions = useMemo<PollActions>(() => ({ handleSelectionSurvey, handelSurveyModal }), [handleSelectionSurvey, handelSurveyModal]);
  const dialogOpened = useOpenedOnce(votersDialogOpen);
  const dialog = dialogOpened ? <PollVotersDialog visible={votersDialogOpen} voters={voters} onClose={() => setVotersDialogOpen(false)} /> : null;
  return { actions, dialog };
}
