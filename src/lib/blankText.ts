// Sites refuse text that is only spaces, some with a hidden reason ("An internal error occurred."),
// so the app says what is wrong before anything is sent.

import { t } from './i18n/i18n';

/** What a box with only spaces in it says. */
export const writeSomethingFirst = () => t('common.failure.writeFirst');

/** Nothing but spaces, tabs and line breaks (or nothing at all). */
export function isBlank(text: string | undefined | null): boolean {
  return !(text ?? '').trim();
}

/** Something was typed, and it is only spaces: the box says why its button waits. */
export function onlySpaces(text: string | undefined | null): boolean {
  return !!text && isBlank(text);
}
