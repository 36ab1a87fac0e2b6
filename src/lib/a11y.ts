/**
 * Props that hide a view and all inside it from screen readers: on Android (TalkBack),
 * iOS and the web (`aria-hidden`). For pictures a visible text beside them already names.
 */
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A heading of the given level: the screen's title (in the navigation header) is level 1, its
 * parts level 2, their parts level 3. The level reaches the web as `aria-level`; Text's props do
 * not list it, hence the cast.
 */
export function heading(level: 1 | 2 | 3 | 4 | 5 | 6) {
  return { accessibilityRole: 'header' as const, ...({ 'aria-level': level } as object) };
}
