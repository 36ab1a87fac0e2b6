import { act, waitFor } from '@testing-library/react-native';

import { NOT_FOUND_MESSAGE, NO_ANSWER_MESSAGE } from '../services/client/messageOf';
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
  ['no answer', 'drop', NO_ANSWER_MESSAGE],
  ['a time-out', 'hang', NO_ANSWER_MESSAGE],
  ['a refusal with a text message', { status: 422, body: { message: 'No duplicate comment please!' } }, 'No duplicate comment please!'],
  ['a message that is an object', { status: 422, body: { message: { required: 'Message is required' } } }, 'Message is required'],
  ['an internal 500 text', INTERNAL_500, FALLBACK],
  ['a record that no longer exists', MODEL_404, NOT_FOUND_MESSAGE],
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
