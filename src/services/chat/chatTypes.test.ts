/*
 * Checks the readers that turn loosely shaped chat answers into what the screens show: bubble
 * content, participants, page messages, unread counts and a row's last message. Many of the inputs
 * are deliberately broken, with null entries, missing fields or numbers sent as text, since the
 * readers must give an empty or zero result there instead of throwing. The merge of held and
 * incoming messages is tested for its order, its handling of repeats and the identity of the list
 * it returns.
 */
import { lastMessageOf, mergeById, messageContent, pageMessagesOf, participantsOf, unreadOf, unreadThreadsOf } from './chatTypes';

describe('messageContent', () => {
  it.each([
    ['tags removed, words kept', '<p>Hello <b>there</b></p>', { text: 'Hello there' }],
    ['the first of two images', '<img src="https://x/a.png"><img src="https://x/b.png">', { image: 'https://x/a.png' }],
    ['upper-case IMG and SRC', '<p>Look</p><IMG alt="x" SRC="http://x/a.png" />', { image: 'http://x/a.png' }],
    ['an image address in single quotes', "<img src='https://x/a.png'>", { image: 'https://x/a.png' }],
    ['an address that is no web address is no image', '<p>Look</p><img src="javascript:alert(1)">', { text: 'Look' }],
    ['escaped apostrophes read as typed', '<p>I&#039;m in &amp; ready</p>', { text: "I'm in & ready" }],
    ['no text at all', undefined, { text: '' }],
  ])('%s', (_name, html, shown) => {
    expect(messageContent(html)).toEqual(shown);
  });
});

describe('answer readers', () => {
  it('flattens participants in the answer order and survives missing fields', () => {
    // The middle thread has no xprofiles and the last holds a null, yet 2, 1 and 3 come out in
    // arrival order, unsorted.
    const answer = { threads: [{ xprofiles: [{ user_id: 2 }, { user_id: 1 }] }, {}, { xprofiles: [null, { user_id: 3 }] }] };
    expect(participantsOf(answer).map((p) => p.user_id)).toEqual([2, 1, 3]);
    expect(participantsOf({ message: 'No route' })).toEqual([]);
    expect(participantsOf(undefined)).toEqual([]);
  });

  it('keeps only page messages that have an id', () => {
    expect(pageMessagesOf({ messages: { data: [{ id: 3 }, { text: 'x' }, null] } })).toEqual([{ id: 3 }]);
    expect(pageMessagesOf({ messages: [] })).toEqual([]);
  });
});

describe('mergeById', () => {
  const m = (id: number | string, text = `m${id}`) => ({ id, text });

  it('keeps one copy per id, the latest, ordered by numeric id whatever the arrival', () => {
    const held = [m(2), m(10)];
    // The text id '10' and the held number 10 share one key, so "again" replaces the held copy.
    // Sorting compares numbers; as text, 10 would come before 2.
    const merged = mergeById(held, [m(9), m('10', 'again'), m(3)]);
    expect(merged.map((x) => x.text)).toEqual(['m2', 'm3', 'm9', 'again']);
  });

  it('returns the held list itself when nothing comes in', () => {
    const held = [m(1)];
    // toBe checks identity, not equal content: an empty poll must hand back the same array, so
    // code comparing references sees no change.
    expect(mergeById(held, [])).toBe(held);
  });
});

describe('unread threads and the last message', () => {
  it('counts the threads with unread messages, whatever form the count takes', () => {
    // Only 2 and '1' count. The -4 is raised to 0, and 'x', the missing count and the null entry
    // add nothing.
    const threads = [{ unread_count: 2 }, { unread_count: '1' }, { unread_count: 0 }, { unread_count: -4 }, { unread_count: 'x' }, {}, null];
    expect(unreadThreadsOf({ threads })).toBe(2);
    expect(unreadThreadsOf({ code: 'rest_no_route' })).toBe(0);
    expect(unreadOf({ unread_count: '7' })).toBe(7);
  });

  // The row type is written out because the last message is unknown input and the expected value
  // may be undefined.
  it.each<[string, unknown, ReturnType<typeof lastMessageOf>]>([
    [
      'tags removed, entities decoded, on one line',
      { text: '<p>Bring the <strong>key terms</strong>\n&amp; a pen, it&#039;s fine</p>', xprofile: { user_id: 3 } },
      { text: "Bring the key terms & a pen, it's fine", mine: false },
    ],
    ['the member’s own, by a text id', { text: '<p>Thanks!</p>', xprofile: { user_id: '2' } }, { text: 'Thanks!', mine: true }],
    ['the author id beside the profile', { text: 'Ok', user_id: 2 }, { text: 'Ok', mine: true }],
    ['a picture', { text: '<p></p><img src="https://x/notes.png" alt="image" />', xprofile: { user_id: 1 } }, { text: 'Image', mine: false }],
    ['an empty text is none', { text: '<p> </p>' }, undefined],
    ['null is none', null, undefined],
  ])('last message: %s', (_name, last, shown) => {
    // The member's own id is the number 2 in every row, so the row with user_id '2' proves that
    // authorship is matched across number and text.
    expect(lastMessageOf({ id: 1, last_message: last }, 2)).toEqual(shown);
  });
});
