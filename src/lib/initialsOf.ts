export const FALLBACK_INITIALS = 'MS';

/**
 * Initials of a display name: the first character of every piece between spaces,
 * upper-cased; runs of spaces add nothing. No usable name gives "MS".
 */
export function initialsOf(displayName: unknown): string {
  if (typeof displayName !== 'string') return FALLBACK_INITIALS;
  const initials = displayName
    .split(' ')
    .filter((piece) => piece.length > 0)
    // Whole characters, so a name starting with an emoji or astral letter is not cut in half.
    .map((piece) => Array.from(piece)[0])
    .join('')
    .toUpperCase();
  return initials || FALLBACK_INITIALS;
}
