/*
 * Checks how server answers are read as signs that a sign-in has ended. The first group classifies
 * single answers with `signOf`; the second feeds answers in sequence to `judgeAnswer` and counts
 * the calls to the two watchers. Each answer is judged with a ticket taken from the sign-in its
 * call belonged to, so the order of beginning a session, taking a ticket and judging matters.
 */
import { beginSession, endSession, judgeAnswer, sessionTicket, signOf, watchSession, type AnsweredCall } from './sessionWatch';

const V2 = '/fluent-community/v2';
const ME = 2;
const LOGGED_OUT = { code: 'Permission Callback Error', message: 'You must be logged in to perform this action', data: { status: 403 } };
const FORBIDDEN = { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } };
/**
 * Without `extra` this is the profile as a guest would get it; adding `email` turns it into the
 * member's own view.
 */
const ownProfile = (extra: Record<string, unknown> = {}) => ({ profile: { user_id: ME, username: 'rowan', display_name: 'Rowan Ellery', ...extra } });
const call = (method: string, path: string, status: number, body: unknown): AnsweredCall => ({ method, path, status, body });

describe('what an answer says of the sign-in', () => {
  // Each row holds a name, the answer, whether the site has already been seen to send the feed
  // timestamp, and the expected sign. 'expired' settles the matter, 'suspect' only calls for a
  // check, and `undefined` means the answer says nothing. The feed rows show why the flag is
  // needed: the same answer is 'suspect' with true and means nothing with false.
  it.each<[string, AnsweredCall, boolean, ReturnType<typeof signOf>]>([
    ['a write refused to a guest', call('POST', `${V2}/feeds/3/react`, 403, LOGGED_OUT), false, 'expired'],
    ['join refused to a guest', call('POST', `${V2}/spaces/book-nook/join`, 401, FORBIDDEN), false, 'expired'],
    ['the own profile without its private fields', call('GET', `${V2}/profile/rowan`, 200, ownProfile()), false, 'expired'],
    ['the own profile as the member sees it', call('GET', `${V2}/profile/rowan`, 200, ownProfile({ email: 'rowan@quillmere.test' })), false, undefined],
    ['another member’s profile, which never has them', call('GET', `${V2}/profile/maren`, 200, { profile: { user_id: 1 } }), false, undefined],
    [
      'a known member who is not allowed (403 rest_forbidden)',
      call('POST', `${V2}/spaces/x/leave`, 403, { ...FORBIDDEN, data: { status: 403 } }),
      false,
      undefined,
    ],
    ['a refusal of the route handler', call('POST', `${V2}/feeds`, 422, { message: 'No duplicate post please!' }), false, undefined],
    ['the feed page without the timestamp, once the site has sent it', call('GET', `${V2}/feeds`, 200, { feeds: { data: [] } }), true, 'suspect'],
    ['the feed page without the timestamp on a site never seen to send it', call('GET', `${V2}/feeds`, 200, { feeds: { data: [] } }), false, undefined],
    ['a space’s feed, which never has it', call('GET', `${V2}/feeds?space=study-hall`, 200, { feeds: { data: [] } }), true, undefined],
    ['a later feed page, which never has it', call('GET', `${V2}/feeds?page=2`, 200, { feeds: { data: [] } }), true, undefined],
    [
      'the notifications failing as they do for a guest',
      call('GET', `${V2}/notifications?status=all&notification_type=all`, 500, { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }),
      false,
      'suspect',
    ],
  ])('%s', (_name, answered, trusted, sign) => {
    expect(signOf(answered, ME, trusted)).toBe(sign);
  });
});

describe('judging answers over a sign-in', () => {
  const expired = jest.fn();
  const suspect = jest.fn();
  let unwatch: () => void;
  beforeEach(() => {
    expired.mockReset();
    suspect.mockReset();
    unwatch = watchSession({ expired, suspect });
    beginSession(ME);
  });
  // Stops the watchers of this test before the next one registers its own.
  afterEach(() => unwatch());

  // The first page of the main feed, the one whose timestamp counts; with false the field is
  // absent, not merely empty.
  const feed = (withTimestamp: boolean) => call('GET', `${V2}/feeds`, 200, { feeds: { data: [] }, ...(withTimestamp ? { last_fetched_timestamp: 1 } : {}) });

  it('tells the end once, however many answers show it, and not at all for an ended sign-in', () => {
    const ticket = sessionTicket();
    expect(judgeAnswer(ticket, call('POST', `${V2}/feeds/3/react`, 403, LOGGED_OUT))).toBe(true);
    // Also a sign of the end, but the first answer has already reported it, so this returns false
    // and `expired` is not called again.
    expect(judgeAnswer(ticket, call('POST', `${V2}/spaces/a/join`, 401, FORBIDDEN))).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);

    endSession();
    // The ticket is taken after the end, so it is not stale; the refusal is ignored because nobody
    // is signed in any more.
    expect(judgeAnswer(sessionTicket(), call('POST', `${V2}/feeds/3/react`, 403, LOGGED_OUT))).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('an answer to a call of an earlier sign-in says nothing of this one', () => {
    const old = sessionTicket();
    // Member 4 signs in after the ticket was taken, so a late refusal meant for member 2 must not
    // sign them out.
    beginSession(4);
    expect(judgeAnswer(old, call('POST', `${V2}/feeds/3/react`, 403, LOGGED_OUT))).toBe(false);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a feed page without the timestamp is suspected once the site has sent it, and no longer once the profile disproves it', () => {
    const ticket = sessionTicket();
    // Nothing is suspected yet, since this sign-in has not shown that the site sends the
    // timestamp. The next answer carries it, so the page without it after that raises the one
    // suspicion.
    judgeAnswer(ticket, feed(false));
    expect(suspect).not.toHaveBeenCalled();
    judgeAnswer(ticket, feed(true));
    judgeAnswer(ticket, feed(false));
    judgeAnswer(ticket, feed(false));
    // One check at a time.
    expect(suspect).toHaveBeenCalledTimes(1);

    // The email shows the member is still recognised. From then on a missing timestamp raises no
    // further suspicion, so the count stays at one.
    judgeAnswer(ticket, call('GET', `${V2}/profile/rowan`, 200, ownProfile({ email: 'rowan@quillmere.test' })));
    judgeAnswer(ticket, feed(false));
    expect(suspect).toHaveBeenCalledTimes(1);
    expect(expired).not.toHaveBeenCalled();
  });

  it('a suspicion the profile confirms ends the sign-in', () => {
    const ticket = sessionTicket();
    judgeAnswer(ticket, feed(true));
    judgeAnswer(ticket, feed(false));
    // The own profile comes back without its email, which is conclusive by itself; the return
    // value true marks this as the answer that ended the sign-in.
    expect(judgeAnswer(ticket, call('GET', `${V2}/profile/rowan`, 200, ownProfile()))).toBe(true);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
