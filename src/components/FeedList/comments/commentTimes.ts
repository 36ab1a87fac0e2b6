// Times in a lesson comment ("see 3:15", "from 1:02:07") that start the lesson's video there.

export type CommentPiece = { text: string; seconds?: undefined } | { text: string; seconds: number };

// m:ss (up to 999 minutes) or h:mm:ss; what surrounds it is checked by hand, without look-behind.
const TIME = /(\d{1,3}):([0-5]\d)(?::([0-5]\d))?/g;
const JOINED = /[\w:.,/]/;

/**
 * The comment's text cut into plain pieces and times, in order. A time glued to a word or number
 * ("v1:20", "3:15pm", "12:30:45:10", "1.2:30") is no time: it stays plain text.
 */
export function commentPieces(text: string): CommentPiece[] {
  const pieces: CommentPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(TIME)) {
    const at = match.index ?? 0;
    const end = at + match[0].length;
    const before = text[at - 1];
    const after = text[end];
    const hours = match[3] === undefined ? undefined : match[1];
    // "12:30." ends a sentence; only a character that continues the number or word glues it.
    const glued =
      (before !== undefined && JOINED.test(before)) ||
      (after !== undefined && (/[\w:]/.test(after) || (/[.,/]/.test(after) && /\d/.test(text[end + 1] ?? ''))));
    if (glued || (hours !== undefined && hours.length > 2)) continue;
    const seconds = hours === undefined ? Number(match[1]) * 60 + Number(match[2]) : Number(hours) * 3600 + Number(match[2]) * 60 + Number(match[3]);
    if (at > last) pieces.push({ text: text.slice(last, at) });
    pieces.push({ text: match[0], seconds });
    last = end;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}
