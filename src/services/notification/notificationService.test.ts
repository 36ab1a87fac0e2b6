/*
 * Dispatches the notification calls on a real store with the community server replaced by a stub,
 * then checks the pure record readers on literal input. In the first part each test sets the
 * stub's answer, dispatches, waits for the loading flag to drop, and compares the state slot with
 * what the stub sent; the table of calls also checks the recorded request. The token is written
 * once up front, because these calls are sent with authorization.
 */
import { makeStore, type AppThunk } from '../../store/store';
import { setupCommunityStub } from '../../testing/communityStub';
import { storeUntil } from '../../testing/storeUntil';
import { getUnreadNotifications, markAsAllReadNotification, notificationList } from './notificationService';
import { isUnread, notificationText, notificationsOf, targetOf, unreadCountOf, type NotificationRecord } from './notificationTypes';
import { writeToken } from '../session/tokenStorage';

const stub = setupCommunityStub();
// Awaited so that the token is stored before the first dispatch; the expected `authorization`
// header is this same text behind `Basic `.
beforeAll(async () => {
  await writeToken('cm93YW46YWJjZA==');
});

/**
 * The service's own paths start at `/fluent-community/v2`; the `/wp-json` in front is added
 * further down the call, so the expected URLs carry it.
 */
const V2 = '/wp-json/fluent-community/v2';

describe('notification service calls', () => {
  // The third entry is the stem of the state keys: `unreadNotification` is read as
  // `unreadNotificationLoading`, `unreadNotificationSuccess` and `unreadNotificationData`.
  // Spelling the stems out as literal types lets the compiler check those built keys.
  it.each<[string, AppThunk, 'notificationList' | 'markAsAllReadNotification' | 'unreadNotification', string, string]>([
    [
      'the list, type first and status first in the query',
      notificationList('mentioned', 'unread'),
      'notificationList',
      'GET',
      `${V2}/notifications?status=unread&notification_type=mentioned`,
    ],
    ['the unfiltered list', notificationList('all', 'all'), 'notificationList', 'GET', `${V2}/notifications?status=all&notification_type=all`],
    ['mark all as read', markAsAllReadNotification(), 'markAsAllReadNotification', 'POST', `${V2}/notifications/mark-all-read`],
    ['the unread count', getUnreadNotifications(), 'unreadNotification', 'GET', `${V2}/notifications/unread`],
  ])('%s', async (_name, action, stem, method, url) => {
    stub.answer(() => ({ body: { message: 'ok' } }));
    // A new store for each case, so a flag or answer left by the case before cannot satisfy the
    // checks.
    const store = makeStore();
    store.dispatch(action);
    // This relies on the dispatch raising the loading flag at once; if it rose later, the wait
    // would end on the untouched state.
    const state = await storeUntil(store, (s) => !s.notification[`${stem}Loading`]);
    expect([stub.calls[0].method, stub.calls[0].url, stub.calls[0].headers.authorization]).toEqual([method, url, 'Basic cm93YW46YWJjZA==']);
    expect([state.notification[`${stem}Success`], state.notification[`${stem}Data`]]).toEqual([true, { message: 'ok' }]);
  });

  // A failed call keeps the server's body in the data key, so the same key can hold a list answer
  // or an error body, and readers have to accept both.
  it('a guest’s 500 lands in the list slot as an error with its body', async () => {
    const body = { code: 'plugin_exception', data: [], message: 'An internal error occurred.' };
    stub.answer(() => ({ status: 500, body }));
    const store = makeStore();
    store.dispatch(notificationList('all', 'all'));
    const state = await storeUntil(store, (s) => !s.notification.notificationListLoading);
    expect([state.notification.notificationListError, state.notification.notificationListData]).toEqual([true, body]);
  });
});

describe('notification records', () => {
  // The escaped `&lt;b&gt;` has to come out as a visible `<b>`; decoding entities before removing
  // tags would turn it into markup and lose it.
  it.each([
    ['paragraph tags go, the sentence stays', '<p>Omar commented.</p>', 'Omar commented.'],
    [
      'classed tags go, entities are decoded',
      '<b class="n-actor">Tobias O&#039;Reyne &amp; Co</b> wrote on <span class="n-title">Q&amp;A</span>',
      "Tobias O'Reyne & Co wrote on Q&A",
    ],
    ['escaped markup is text, not markup', 'Use &lt;b&gt; for bold', 'Use <b> for bold'],
    ['an unclosed tag runs to the end', 'Hello <span class="x', 'Hello '],
    ['an empty pair stays', 'a <> b', 'a <> b'],
    ['no content', null, ''],
  ])('text: %s', (_name, content, text) => {
    expect(notificationText(content)).toBe(text);
  });

  // The mark is compared as text, so `0` and `"0"` are the same; a missing subscriber has no mark
  // and counts as read.
  it.each<[string, NotificationRecord['subscriber'], boolean]>([
    ['"0" is unread', { is_read: '0' }, true],
    ['"1" is read', { is_read: '1' }, false],
    ['number 0 is unread', { is_read: 0 }, true],
    ['no subscriber is read', null, false],
  ])('unread: %s', (_name, subscriber, unread) => {
    expect(isUnread({ id: 1, subscriber })).toBe(unread);
  });

  // The target is chosen from the params, not from the route's name: a non-empty `feed_slug` wins,
  // then `course_slug`, and a lesson's own slug is not used.
  it.each<[string, NotificationRecord['route'], ReturnType<typeof targetOf>]>([
    ['a space post opens the post', { name: 'space_feed', params: { space: 'study-hall', feed_slug: 'hello' } }, { route: 'NotificationFeed', slug: 'hello' }],
    [
      'a lesson opens its course',
      { name: 'view_lesson', params: { course_slug: 'study-skills-101', lesson_slug: 'intro' } },
      { route: 'Course', slug: 'study-skills-101' },
    ],
    ['an empty slug leads nowhere', { name: 'single_feed', params: { feed_slug: '' } }, undefined],
    ['no route leads nowhere', null, undefined],
  ])('target: %s', (_name, route, target) => {
    expect(targetOf({ id: 1, route })).toEqual(target);
  });

  // Text is converted first and the result is then held at 0 or above, so `"12"` gives 12, while
  // -3 and `many` both end as 0.
  it.each<[string, unknown, number]>([
    ['a number', { unread_count: 4 }, 4],
    ['numeric text', { unread_count: '12' }, 12],
    ['negative', { unread_count: -3 }, 0],
    ['not a number', { unread_count: 'many' }, 0],
    ['absent', { notifications: [] }, 0],
    ['an error body', { code: 'rest_no_route' }, 0],
    ['no answer', undefined, 0],
  ])('unread count: %s', (_name, answer, count) => {
    expect(unreadCountOf(answer)).toBe(count);
  });

  it('reads the rows in the server’s order and skips holes', () => {
    // Id 2 stays ahead of id 1, so the rows are not sorted, and the null between them is dropped.
    expect(notificationsOf({ notifications: { data: [{ id: 2 }, null, { id: 1 }] } })).toEqual([{ id: 2 }, { id: 1 }]);
    // An answer without a list gives undefined, not an empty array, so a caller can tell a failure
    // from a member who has no notifications.
    expect(notificationsOf({ message: 'An internal error occurred.' })).toBeUndefined();
  });
});
