import { createContext, useContext } from 'react';

/** The list's poll operations; stable, so a like does not redraw other cards' polls. */
export interface PollActions {
  handleSelectionSurvey: (slug: string, type: string | undefined, postId: number) => void;
  handelSurveyModal: (slug: string, postId: number) => void;
}

export const PollContext = createContext<PollActions | null>(null);

export function usePollActions(): PollActions {
  const value = useContext(PollContext);
  if (!value) throw new Error('usePollActions needs a FeedList around it');
  return value;
}
