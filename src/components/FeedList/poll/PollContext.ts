import { createContext, useContext } from 'react';

/** The list's poll operations; stable apart from `voting`, so a like does not redraw other cards' polls. */
export interface PollActions {
  handleSelectionSurvey: (slug: string, type: string | undefined, postId: number) => void;
  handelSurveyModal: (slug: string, postId: number) => void;
  /** A vote is under way: the options wait for its answer. */
  voting: boolean;
}

export const PollContext = createContext<PollActions | null>(null);

export function usePollActions(): PollActions {
  const value = useContext(PollContext);
  if (!value) throw new Error('usePollActions needs a FeedList around it');
  return value;
}
