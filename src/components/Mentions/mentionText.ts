// Mentions/: the "@name" being typed in a text box, the members it may mean, and putting
// the chosen member's mention into the text.

/**
 * The site mentions a member by "@" and their username when the "@" starts the text or
 * follows anything but a letter, digit, "_" or "@"; a username is letters, digits, "_" and "-".
 */
const TYPED_MENTION = /(?:^|[^\w@])@([A-Za-z0-9_-]+)$/;
const NAME_TAIL = /^[A-Za-z0-9_-]*/;
const USERNAME = /^[A-Za-z0-9_-]+$/;

/** A member whose username the site can read back as a mention. */
export const isMentionable = (username: unknown): username is string => typeof username === 'string' && USERNAME.test(username);

export interface MentionToken {
  /** Where the "@" stands. */
  start: number;
  /** Just past the name. */
  end: number;
  /** The name typed so far, without the "@". */
  query: string;
}

/**
 * The mention being typed around the cursor: an "@" and at least one name character
 * before it, with the rest of that name after it. Undefined when the cursor is in none.
 */
export function mentionAt(text: string, cursor: number): MentionToken | undefined {
  const at = Math.min(Math.max(0, Math.trunc(cursor)), text.length);
  const typed = TYPED_MENTION.exec(text.slice(0, at));
  if (!typed) return undefined;
  const tail = NAME_TAIL.exec(text.slice(at))?.[0] ?? '';
  return { start: at - typed[1].length - 1, end: at + tail.length, query: typed[1] + tail };
}

/**
 * The text with the mention replaced by "@username", and the cursor after it: at the end of
 * the text a space follows, so the next word can be typed at once; before a space or a
 * punctuation mark nothing is added.
 */
export function insertMention(text: string, token: MentionToken, username: string): { text: string; cursor: number } {
  const rest = text.slice(token.end);
  const mention = `@${username}${rest === '' ? ' ' : ''}`;
  return { text: text.slice(0, token.start) + mention + rest, cursor: token.start + mention.length + (rest.startsWith(' ') ? 1 : 0) };
}
