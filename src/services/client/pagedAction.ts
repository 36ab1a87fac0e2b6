import {
  EMPTY_LIST,
  isPageAnswer,
  pagedListFail,
  pagedListRequest,
  pagedListSuccess,
  type ListFail,
  type ListIntent,
  type ListKindName,
  type ListMeta,
} from '../../store/reducers/pagedListsReducer';
import type { AppThunk } from '../../store/store';
import { RequestFailure, UNREADABLE_ANSWER, isSessionEnded } from './request';
import { failAction, type SlotActions } from './standardAction';

/** One paged list: its key in the store, how its answers are read, and the call for one page. */
export interface ListSource {
  list: string;
  kind: ListKindName;
  call: (page: number) => Promise<unknown>;
  /** The slot the first page has always filled; it keeps being filled for whatever reads it. */
  firstSlot?: SlotActions;
}

let lastTicket = 0;

/**
 * Loads one page of a list, like the standard action creator but with a ticket, so the
 * list can drop an answer that a newer load has overtaken. A page already on its way is
 * not asked for again: a first page while one is out, the next page while it is out or
 * before the first page has come, a page reloaded in place while that page is out.
 * These checks read the list's own loading marks, not any answer.
 */
export function loadListPage(source: ListSource, intent: ListIntent, updatePage = 1): AppThunk {
  return (dispatch, getState) => {
    const list = getState().pagedLists[source.list] ?? EMPTY_LIST;
    let page = 1;
    if (intent === 'more') {
      if (!list.answered || list.ended || list.moreTicket !== undefined || list.firstTicket !== undefined) return;
      page = list.nextPage;
    } else if (intent === 'update') {
      if (updatePage <= 1 || list.updates.some((u) => u.page === updatePage)) return;
      page = updatePage;
    } else if (list.firstTicket !== undefined) {
      return;
    }

    lastTicket += 1;
    const meta: ListMeta = { list: source.list, kind: source.kind, page, ticket: lastTicket, intent };
    const slot = page === 1 ? source.firstSlot : undefined;
    dispatch(pagedListRequest(meta));
    if (slot) dispatch({ type: slot.request });

    const failed = (error: unknown) => {
      if (isSessionEnded(error)) return;
      const answered = !(error instanceof RequestFailure) || error.answered;
      const payload: ListFail = { ...meta, answered, body: error instanceof RequestFailure ? error.body : error };
      dispatch(pagedListFail(payload));
      if (slot) dispatch(failAction(slot.fail, error));
    };
    let call: Promise<unknown>;
    try {
      call = source.call(page);
    } catch (error) {
      failed(error);
      return;
    }
    call.then((body) => {
      // A record without the page's rows is no page: an empty list would pass for an empty community.
      if (!isPageAnswer(source.kind, body)) {
        failed(new RequestFailure(200, UNREADABLE_ANSWER));
        return;
      }
      dispatch(pagedListSuccess({ ...meta, body, at: Date.now() }));
      if (slot) dispatch({ type: slot.success, payload: body });
    }, failed);
  };
}
