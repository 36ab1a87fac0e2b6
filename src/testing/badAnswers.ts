import { act, waitFor } from '@testing-library/react-native';

import { notFoundMessage, noAnswerMessage } from '../services/client/messageOf';
import { REQUEST_TIMEOUT_MS } from '../services/client/request';
import type { CommunityStub, StubReply } from './communityStub';

/** A shape E failure as a site in debug mode sends it: the real reason, with a PHP file and line. */
export const INTERNAL_500 = {
  status: 500,
  body: {
    code: 'plugin_exception',
    message: 'Call to a member function toArray() on null in /var/www/wp-content/plugins/fluent-community/app/Http/Controllers/FeedsController.php on line 212',
    data: { file: 'FeedsController.php', line: 212 },
  },
};

export const MODEL_404 = {
  status: 404,
  body: { message: 'No query results for model [FluentCommunity\\App\\Models\\Feed] 999', data: { lumen: { env: 'prod' } } },
};

/**
 * The ways a write goes wrong on a real site, with the text the member must see. `FALLBACK`
 * stands for the screen's own plain text for a failure the server does not explain.
 */
export const FALLBACK = Symbol('the screen\u2019s own text');
export const BAD_ANSWERS: readonly (readonly [string, StubReply, string | typeof FALLBACK])[] = [
  ['no answer', 'drop', noAnswerMessage()],
  ['a time-out', 'hang', noAnswerMessage()],
  ['a refusal with a text message', { status: 422, body: { message: 'No duplicate comment please!' } }, 'No duplicate comment please!'],
  ['a message that is an object', { status: 422, body: { message: { required: 'Message is required' } } }, 'Message is required'],
  ['an internal 500 text', INTERNAL_500, FALLBACK],
  ['a record that no longer exists', MODEL_404, notFoundMessage()],
  ['an answer that is not JSON', { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, FALLBACK],
];

export const INTERNAL_TEXTS = /No query results|FluentCommunity|\.php|toArray|Bad Gateway|<html>/;

export const expectedText = (expected: string | typeof FALLBACK, fallback: string) => (expected === FALLBACK ? fallback : expected);

/**
 * Starts a write that the stub will not answer and lets the client's time-out pass. Timers are
 * fake while the call is out (a test that runs on fake timers keeps them), so the time-out is
 * the client's own.
 */
export async function passTimeOut(stub: CommunityStub, press: () => void): Promise<void> {
  // Jest's fake clock marks the functions it installs.
  const wasFake = 'clock' in setTimeout;
  if (!wasFake) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(async () => press());
    await waitFor(() => expect(stub.hanging()).toBeGreaterThan(0));
    await act(async () => {
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
    });
  } finally {
    if (!wasFake) jest.useRealTimers();
  }
}

/** A host's maintenance page, sent with status 200 as WordPress sends it. */
export const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Briefly unavailable for scheduled maintenance. Check back in a minute.</h1></body></html>';

/** The answer with each page record (a record whose `data` is the rows) replaced by its rows; a list answer without one becomes its first list. */
function pageAsList(answer: unknown): unknown {
  let replaced = false;
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap);
    if (!value || typeof value !== 'object') return value;
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.data)) {
      replaced = true;
      return record.data;
    }
    return Object.fromEntries(Object.entries(record).map(([key, inner]) => [key, swap(inner)]));
  };
  const swapped = swap(answer);
  if (replaced || !answer || typeof answer !== 'object') return swapped;
  return Object.values(answer).find(Array.isArray) ?? [answer];
}

/**
 * The ways a read goes wrong while the site still answers 200, each made from the answer the
 * route would send: none of them is the community's answer, so each is a failed load.
 */
export const BAD_READS: readonly (readonly [string, (answer: unknown) => StubReply])[] = [
  ['200 + an HTML page', () => ({ status: 200, raw: MAINTENANCE_PAGE })],
  ['200 + an empty body', () => ({ status: 200, raw: '' })],
  ['200 + cut-off JSON', (answer) => ({ status: 200, raw: JSON.stringify(answer ?? {}).slice(0, 40) })],
  ['200 + text where a record is expected', () => ({ body: 'ok' })],
  ['200 + a list where a page record is expected', (answer) => ({ body: pageAsList(answer ?? {}) })],
];

/** Longer than the client waits: the answer comes after the call has been given up. */
export const LATE_ANSWER_MS = REQUEST_TIMEOUT_MS + 6000;

/** The texts of empty lists and screens: a failed load must never show one. */
export const EMPTY_TEXTS =
  /^(No feed available|No Post Found|No courses available|No notifications found\.|No Chat available|No comments yet\.|No data available|No course content available\.)$/;
