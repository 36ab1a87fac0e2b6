/*
 * Pins down how a mention is found around the cursor, how a chosen username replaces it, and which
 * usernames qualify.
 */
import { insertMention, isMentionable, mentionAt } from './mentionText';

/** The text with "|" marking the cursor. */
const at = (marked: string) => mentionAt(marked.replace('|', ''), marked.indexOf('|'));

describe('mentionAt', () => {
  it.each<[string, string, ReturnType<typeof mentionAt>]>([
    ['at the start', '@ad|', { start: 0, end: 3, query: 'ad' }],
    ['after a space', 'Thanks @sel|', { start: 7, end: 11, query: 'sel' }],
    ['after punctuation', 'Hi (@tob|', { start: 4, end: 8, query: 'tob' }],
    ['the cursor inside a name takes the whole name', 'Hi @to|bias there', { start: 3, end: 10, query: 'tobias' }],
    ['a name with "_" and "-"', 'cc @selin_m-|', { start: 3, end: 12, query: 'selin_m-' }],
    ['a lone "@" is none yet', 'Hi @|', undefined],
    ['an e-mail address is none', 'mail ada@exam|', undefined],
    ['a doubled "@" is none', 'Hi @@ad|', undefined],
    ['past the name, after a space, is none', 'Hi @ada |', undefined],
    ['a cursor past the end counts as the end', '@ad', { start: 0, end: 3, query: 'ad' }],
  ])('%s', (_name, marked, token) => {
    // A case without "|" gets cursor 99, far beyond its three characters.
    expect(marked.includes('|') ? at(marked) : mentionAt(marked, 99)).toEqual(token);
  });
});

describe('insertMention', () => {
  it.each([
    ['at the end, with a space after', 'Thanks @sel', 'Thanks @selin_m ', 16],
    ['before a space, the cursor after it', 'Hi @to there', 'Hi @selin_m there', 12],
    ['the whole name around the cursor, up to a punctuation mark', 'Hi @tobi!', 'Hi @selin_m!', 11],
  ])('%s', (_name, text, next, cursor) => {
    const token = mentionAt(text, text.indexOf('@') + 3)!;
    expect(insertMention(text, token, 'selin_m')).toEqual({ text: next, cursor });
  });
});

it.each([
  ['selin_m', true],
  ['ada-finn2', true],
  ['ada.k', false],
  ['', false],
  [undefined, false],
])('username %s can be mentioned: %s', (username, can) => {
  expect(isMentionable(username)).toBe(can);
});
