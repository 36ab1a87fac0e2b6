import { checkBaseAddress } from './config';
import { NO_ANSWER_MESSAGE, failureMessage, messageOf } from './messageOf';

describe('messageOf', () => {
  it.each([
    ['a text message', { message: 'No duplicate post please!' }, 'No duplicate post please!'],
    ['an object message', { message: { required: 'Message is required' } }, 'Message is required'],
    ['a field-keyed validation body', { title: { required: 'The title field is required.' } }, 'The title field is required.'],
    ['an internal error', { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }, 'An internal error occurred.'],
    ['a message with markup', { message: '<strong>Error:</strong> The password you entered for <strong>rowan</strong> is incorrect.' }, 'Error: The password you entered for rowan is incorrect.'],
    ['a routing refusal without message', { code: 'rest_forbidden', data: { status: 401 } }, 'fallback'],
    ['no body', undefined, 'fallback'],
    ['an empty body', {}, 'fallback'],
    ['a blank message', { message: '  ' }, 'fallback'],
    ['a text body', 'Bad gateway', 'fallback'],
  ])('reads %s', (_name, body, expected) => {
    expect(messageOf(body, 'fallback')).toBe(expected);
  });
});

describe('failureMessage', () => {
  it.each([
    ['no answer', undefined, NO_ANSWER_MESSAGE],
    ['an answer without text', { code: 'rest_forbidden' }, 'fallback'],
    ['an answer with a message', { message: 'Not allowed' }, 'Not allowed'],
  ])('reads %s', (_name, body, expected) => {
    expect(failureMessage(body, 'fallback')).toBe(expected);
  });
});

describe('checkBaseAddress', () => {
  it.each([
    ['https://community.example', true],
    ['https://community.example/', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://10.0.2.2:8787', true],
    ['http://community.example', false],
    ['http://192.168.1.20:8787', false],
    ['ftp://community.example', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('%p accepted: %p', (raw, ok) => {
    const result = checkBaseAddress(raw);
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.baseUrl).not.toMatch(/\/$/);
    else expect(result.problem.length).toBeGreaterThan(10);
  });
});
