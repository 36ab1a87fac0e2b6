/*
 * Pins down which words a member sees when a call fails, and which community addresses the app
 * accepts. The message tests feed in bodies as a server may send them and expect either the
 * server's own words, cleaned of markup, or one of the app's texts when the words are technical or
 * absent. The same bodies go through both messageOf and failureMessage where the two differ, since
 * only the latter tells a missing answer or a missing record apart from other failures. The
 * language tests switch a setting shared by the whole file and put it back afterwards.
 */
import { chooseLanguage } from '../../lib/i18n/i18n';
import { checkBaseAddress } from './config';
import { couldNotMessage, notFoundMessage, noAnswerMessage, failureMessage, messageOf } from './messageOf';
import { UNREADABLE_ANSWER } from './request';

/**
 * There is no data.status here, so failureMessage can recognise the missing record only by the
 * message text.
 */
const MODEL_404 = { message: 'No query results for model [FluentCommunity\\App\\Models\\Feed] 999', data: { lumen: { env: 'prod' } } };
/**
 * Internal twice over: the code is in INTERNAL_CODES and the message names a PHP file. Without a
 * 404 status it ends in the fallback.
 */
const DEBUG_500 = {
  code: 'plugin_exception',
  message: 'Call to a member function toArray() on null in /var/www/wp-content/plugins/fluent-community/app/Http/Controllers/FeedsController.php on line 212',
  data: { file: 'FeedsController.php', line: 212 },
};
/**
 * Shares the internal-code branch with DEBUG_500, but its data.status of 404 turns the result into
 * the not-found text.
 */
const NO_ROUTE = { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } };

describe('messageOf', () => {
  // The word 'fallback' marks rows where nothing fit to show was found. The rest_forbidden body
  // lands there because code and data are dropped before the fields are searched, and "One. Two.
  // Three. Four." because its four sentence ends exceed the limit of two.
  it.each([
    ['a text message', { message: 'No duplicate post please!' }, 'No duplicate post please!'],
    ['an object message', { message: { required: 'Message is required' } }, 'Message is required'],
    ['a field-keyed validation body', { title: { required: 'The title field is required.' } }, 'The title field is required.'],
    [
      'a message with markup',
      { message: '<strong>Error:</strong> The password you entered for <strong>rowan</strong> is incorrect.' },
      'Error: The password you entered for rowan is incorrect.',
    ],
    ['a message with entities', { message: 'Ada &amp; Finn&#039;s space is full' }, "Ada & Finn's space is full"],
    ['a post the site calls a feed', { message: 'Feed has been deleted successfully' }, 'Post deleted'],
    ['a routing refusal without message', { code: 'rest_forbidden', data: { status: 401 } }, 'fallback'],
    ['a model lookup text', MODEL_404, 'fallback'],
    ['a debug text with file and line', DEBUG_500, 'fallback'],
    ['SQL', { message: "SQLSTATE[42S22]: Column not found: 1054 Unknown column 'x' in 'field list'" }, 'fallback'],
    ['a text of many sentences', { message: 'One. Two. Three. Four.' }, 'fallback'],
    ['no body', undefined, 'fallback'],
    ['an empty body', {}, 'fallback'],
    ['a blank message', { message: '  ' }, 'fallback'],
    ['a text body', 'Bad gateway', 'fallback'],
  ])('reads %s', (_name, body, expected) => {
    expect(messageOf(body, 'fallback')).toBe(expected);
  });
});

describe('failureMessage', () => {
  // Undefined and null part ways here: undefined means no answer came and gives the connection
  // text, while null is an answer without content and gives the fallback.
  it.each([
    ['no answer', undefined, noAnswerMessage()],
    ['an answer without text', { code: 'rest_forbidden' }, 'fallback'],
    ['an answer with a message', { message: 'Not allowed' }, 'Not allowed'],
    ['a missing post the site calls a feed', { message: 'The feed could not be found', data: { status: 404 } }, 'This post could not be found.'],
    ['the same in other words', { code: 'not_found', message: 'The requested feed could not be found' }, 'This post could not be found.'],
    [
      'the logged-out refusal',
      { code: 'Permission Callback Error', message: 'You must be logged in to perform this action', data: { status: 403 } },
      'You must be logged in to perform this action',
    ],
    ['an object message', { message: { required: 'Message is required' } }, 'Message is required'],
    ['a record not found', MODEL_404, notFoundMessage()],
    ['an unknown route', NO_ROUTE, notFoundMessage()],
    ['a handler failure', { code: 'plugin_exception', data: [], message: 'An internal error occurred.' }, 'fallback'],
    ['a debug handler failure', DEBUG_500, 'fallback'],
    ['an HTML error page', '<html><h1>502 Bad Gateway</h1></html>', 'fallback'],
    ['an empty answer', null, 'fallback'],
  ])('reads %s', (_name, body, expected) => {
    expect(failureMessage(body, 'fallback')).toBe(expected);
  });

  it('says the community could not do it when the caller names no fallback', () => {
    // The default fallback is worked out at each call, so it follows the language chosen at that
    // moment.
    expect(failureMessage('<html>Bad gateway</html>')).toBe(couldNotMessage());
  });
});

describe('failure texts in the app language', () => {
  // Jest builds the it.each tables before any hook runs. The German texts are therefore written
  // out below; calling noAnswerMessage() in the table would give the language in force before this
  // switch.
  beforeAll(() => chooseLanguage('de'));
  afterAll(() => chooseLanguage('en'));

  // The app's own words follow the language; the server's own words are shown as they come.
  it.each([
    ['no answer', undefined, 'Die Community ist nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.'],
    ['a record not found', MODEL_404, 'Dieser Eintrag existiert nicht mehr.'],
    ['a missing post the site calls a feed', { message: 'The feed could not be found' }, 'Dieser Beitrag wurde nicht gefunden.'],
    ['an answer that is not the community’s', UNREADABLE_ANSWER, 'Die Community hat eine Antwort geschickt, die die App nicht lesen kann.'],
    ['a handler failure', DEBUG_500, 'Die Community konnte das nicht ausführen. Bitte versuche es erneut.'],
    ['the server’s own words', { message: 'Not allowed' }, 'Not allowed'],
  ])('%s', (_name, body, expected) => {
    expect(failureMessage(body)).toBe(expected);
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
    // Callers can append a path that starts with a slash, so the base must not end in one. Testing
    // result.ok also narrows the union, which makes baseUrl and problem readable in their own
    // branches.
    if (result.ok) expect(result.baseUrl).not.toMatch(/\/$/);
    else expect(result.problem.length).toBeGreaterThan(10);
  });

  it.each([
    ['the page origin, checked as any address', 'http://127.0.0.1:41234', { ok: true, baseUrl: 'http://127.0.0.1:41234' }],
    ['an https page origin', 'https://community.example', { ok: true, baseUrl: 'https://community.example' }],
    ['a plain http page elsewhere', 'http://community.example', { ok: false }],
    ['no page (Android)', undefined, { ok: false }],
  ])('"same-origin" takes %s', (_name, origin, expected) => {
    // The spaces around the word check that the setting is trimmed before it is compared. The page
    // origin then passes the same checks as a typed address, so a plain http page on another host
    // is still refused. toMatchObject lets the refused rows leave out the problem text.
    expect(checkBaseAddress(' same-origin ', origin)).toMatchObject(expected);
  });
});
