/*
 * Checks how navigation states and addresses turn into each other, and what is dropped on the way.
 * States built by hand go through `pathOfState`, the address goes back through `stateOfPath`, and
 * `focusedRoute` digs out the innermost route to compare. The last group runs the same parsing
 * through `createLinking`, which remembers an address between calls, so the order of the steps
 * there matters.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking, focusedRoute, pathOfState, stateOfPath } from './linking';

type Partial = PartialState<NavigationState>;

/** A stack of Home with one screen on top, as an address opens it. */
const onHome = (name: string, params?: object): Partial => ({ index: 1, routes: [{ name: 'Home' }, { name, params }] });

/**
 * No index is given, so `focusedRoute` falls back to the last route at each level, here the only
 * one.
 */
const tab = (name: string): Partial => ({ routes: [{ name: 'Home', state: { routes: [{ name }] } }] });

describe('addresses of the screens', () => {
  it.each<[string, Partial, string]>([
    ['Home', tab('Feed'), '/'],
    ['a Home tab', tab('Spaces'), '/spaces'],
    ['the leaderboard', tab('Leaderboards'), '/leaderboard'],
    ['a post', onHome('comments', { feedId: 12 }), '/post/12'],
    ['a space', onHome('SingleFeed', { slug: 'study-hall', title: 'Study Hall' }), '/spaces/study-hall'],
    ['a course', onHome('Course', { slug: 'intro to notes' }), '/courses/intro%20to%20notes'],
    [
      'a lesson, without its record',
      onHome('Lesson', { lessonId: 15, courseSlug: 'notes', lessonSlug: 'first', lessonTitle: 'First', meta: { media: { html: '<iframe>' } } }),
      '/courses/notes/lessons/15/first',
    ],
    ['a profile', onHome('Profile', { username: 'maren', user_id: 1 }), '/members/maren?user_id=1'],
    ['notifications', onHome('Notifications'), '/notifications'],
    ['a notified post', onHome('NotificationFeed', { slug: 'welcome' }), '/notifications/welcome'],
    ['a chat board', onHome('ChatBoard', { thread_id: 3 }), '/chats/3'],
    ['the inbox', onHome('InboxUsers'), '/chats'],
    ['sign-in', { routes: [{ name: 'Login' }] }, '/sign-in'],
  ])('%s: %s', (_name, state, path) => {
    expect(pathOfState(state)).toBe(path);
    const back = stateOfPath(path);
    const shown = focusedRoute(back);
    const expected = focusedRoute(state);
    // Only the names can match: ids come back as text (feedId 12 as '12'), and a space's title or
    // a lesson's `meta` never reaches the address.
    expect(shown?.name).toBe(expected?.name);
  });

  it('a board opened with a pre-selection is addressed by its thread, or by the member to write to', () => {
    const selected = { selected_thread: { id: 7 }, intended_object: { id: 4, title: 'Selin' } };
    // With both ids present the thread wins: `boardParams` returns on thread 7 before it looks at
    // member 4.
    expect(pathOfState(onHome('ChatBoard', { data: selected }))).toBe('/chats/7');
    expect(pathOfState(onHome('ChatBoard', { data: { intended_object: { id: 4, photo: 'x' } } }))).toBe('/chats/new?member=4');
    expect(focusedRoute(stateOfPath('/chats/new?member=4'))?.params).toEqual({ member: '4' });
    // The word 'new' only fills the thread's place in the path; it is removed on reading, so the
    // board never receives it as a thread id.
    expect(focusedRoute(stateOfPath('/chats/new'))?.params).toBeUndefined();
  });

  it('an address opens its screen above Home with text ids, so Back leads Home', () => {
    expect(stateOfPath('/courses/notes/lessons/15/first')).toMatchObject({
      routes: [{ name: 'Home' }, { name: 'Lesson', params: { courseSlug: 'notes', lessonId: '15', lessonSlug: 'first' } }],
    });
    expect(focusedRoute(stateOfPath('/courses/notes/lessons/15'))?.params).toEqual({ courseSlug: 'notes', lessonId: '15' });
    // The escaped slash is decoded after the path is split, so it stays inside the slug instead of
    // starting another segment.
    expect(focusedRoute(stateOfPath('/spaces/a%2Fb'))?.params).toEqual({ slug: 'a/b' });
  });

  it('an address cannot hand a screen a record, a title or a flag', () => {
    const lesson = focusedRoute(stateOfPath('/courses/notes/lessons/15?meta=x&lessonTitle=Pay%20here'));
    expect(lesson?.params).toEqual({ courseSlug: 'notes', lessonId: '15' });
    expect(focusedRoute(stateOfPath('/spaces/hall?title=Fake'))?.params).toEqual({ slug: 'hall' });
    expect(focusedRoute(stateOfPath('/chats/3?data=%7B%7D'))?.params).toEqual({ thread_id: '3' });
    // Feed has no entry in the list of address parameters, so `pick` drops its whole query.
    expect(focusedRoute(stateOfPath('/?ispostformShow=true'))?.params).toBeUndefined();
  });

  it('an unknown address opens nothing of its own', () => {
    expect(stateOfPath('/no/such/place')).toBeUndefined();
  });
});

describe('addresses and signing in', () => {
  it('signed out, an address opens sign-in and is kept for after it; signed in, sign-in opens Home', () => {
    // `createLinking` takes a function and asks it at each parse, so changing this variable signs
    // the member in without building a new linking.
    let signedIn = false;
    const { linking, takeKept } = createLinking(() => signedIn, null);
    const parse = (path: string) => linking.getStateFromPath!(path, linking.config);
    expect(parse('/post/12')).toEqual({ routes: [{ name: 'Login' }] });
    expect(parse('/sign-in')).toEqual({ routes: [{ name: 'Login' }] });
    // Parsing the sign-in address in between left the post in place, because a Login state is not
    // kept.
    expect(focusedRoute(takeKept())).toMatchObject({ name: 'comments', params: { feedId: '12' } });
    expect(takeKept()).toBeUndefined();

    signedIn = true;
    expect(focusedRoute(parse('/spaces/hall'))).toMatchObject({ name: 'SingleFeed', params: { slug: 'hall' } });
    expect(parse('/sign-in')).toEqual({ routes: [{ name: 'Home' }] });
    expect(takeKept()).toBeUndefined();
  });

  it("once the page's own address is read, an address returned to while signed out is not kept", () => {
    const { linking, takeKept, stopKeeping } = createLinking(() => false, null);
    // This ends only the keeping: a signed-out address still leads to sign-in.
    stopKeeping();
    expect(linking.getStateFromPath!('/members/rowan', linking.config)).toEqual({ routes: [{ name: 'Login' }] });
    expect(takeKept()).toBeUndefined();
  });
});
