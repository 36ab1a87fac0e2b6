import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { t } from '../../../lib/i18n/i18n';
import { useOpenedOnce } from '../../../lib/useOpenedOnce';
import { pollSurveyData, resetPollSurveyState, surveyVotersList } from '../../../services/feed/feedService';
import { metaOf, type FeedItem, type SurveyConfig } from '../../../services/feed/feedTypes';
import { recordOf, sameId, type Id } from '../../../lib/records';
import { feedsSlot } from '../../../store/reducers/feedsReducer';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useWrite } from '../../Write/useWrite';
import { chosenSlugs, nextChoice, withChoice } from './pollChoices';
import type { PollActions } from './PollContext';
import { votersOf } from './voters';

// Loaded when a member first asks who voted.

interface VotersQuery {
  feedId: number;
  optionSlug: string;
  /** A new query each time, also for the same option. */
  asked: number;
}

interface VoteAsk {
  postId: number;
  /** The poll as it stood before the tap, put back when the vote is refused. */
  before: SurveyConfig | undefined;
}

function withSurvey(post: FeedItem, survey: SurveyConfig | undefined): FeedItem {
  const meta = metaOf(post);
  return { ...post, meta: { ...meta, survey_config: survey } };
}

/**
 * Voting and the "Voter List" dialog. A choice is written into the post at once, in
 * every list that holds it, so the next vote carries the whole choice. One vote runs
 * at a time; a refused one puts the poll back as it was and says why.
 */
export function usePolls(postList: FeedItem[], changePost: (postId: Id, change: (post: FeedItem) => FeedItem) => void) {
  const dispatch = useAppDispatch();
  const [votersQuery, setVotersQuery] = useState<VotersQuery | undefined>(undefined);
  const [votersDialogOpen, setVotersDialogOpen] = useState(false);

  const latest = useRef(postList);
  useLayoutEffect(() => {
    latest.current = postList;
  });

  const vote = useWrite<VoteAsk>('feeds', feedsSlot.postSurvey, {
    // The answer holds the poll as the server now counts it.
    onSuccess: (data, ask) => {
      const survey = recordOf<SurveyConfig>(recordOf(data)?.survey_config);
      if (survey && Array.isArray(survey.options)) changePost(ask.postId, (post) => withSurvey(post, survey));
    },
    failure: t('feed.poll.voteFailed'),
    onFailure: (_data, ask) => changePost(ask.postId, (post) => withSurvey(post, ask.before)),
    reset: resetPollSurveyState,
  });
  const startVote = vote.start;

  const handleSelectionSurvey = useCallback(
    (slug: string, type: string | undefined, postId: number) => {
      const post = latest.current.find((p) => sameId(p.id, postId));
      if (!post) return;
      const chosen = nextChoice(chosenSlugs(post), slug, type);
      const changed = withChoice(post, chosen);
      if (!startVote({ postId, before: metaOf(post).survey_config }, pollSurveyData({ vote_indexes: chosen }, postId))) return;
      changePost(postId, () => changed);
    },
    [startVote, changePost],
  );

  const handelSurveyModal = useCallback((optionSlug: string, feedId: number) => {
    setVotersQuery((q) => ({ feedId, optionSlug, asked: (q?.asked ?? 0) + 1 }));
    setVotersDialogOpen(true);
  }, []);

  useEffect(() => {
    if (votersQuery) dispatch(surveyVotersList(votersQuery.feedId, votersQuery.optionSlug));
  }, [dispatch, votersQuery]);

  const votersData = useAppSelector((s) => s.feeds.getSurveyVotersSurveyData);
  const voters = useMemo(() => votersOf(votersData), [votersData]);

  const voting = vote.busy;
  const actions = useMemo<PollActions>(() => ({ handleSelectionSurvey, handelSurveyModal, voting }), [handleSelectionSurvey, handelSurveyModal, voting]);
  // The "Voter List" dialog's control: the list draws it (PollVoters).
  const votersDialog = { opened: useOpenedOnce(votersDialogOpen), visible: votersDialogOpen, voters, onClose: () => setVotersDialogOpen(false) };
  return { actions, votersDialog };
}
