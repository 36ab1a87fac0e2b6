/**
 * Props for a text the member or the community wrote, so it reads in its own direction.
 * Android already lays each paragraph out by its first strong letter: nothing to add.
 */
export function ownDirection(_text: string): { dir?: 'ltr' | 'rtl' } {
  return {};
}
