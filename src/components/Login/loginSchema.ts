import { z } from 'zod';

import { t } from '../../lib/i18n/i18n';

// The rules name their failures; the form tells them in the language of the moment it draws.
const FIELD_ERRORS = {
  emailRequired: () => t('common.login.emailRequired'),
  emailInvalid: () => t('common.login.emailInvalid'),
  passwordRequired: () => t('common.login.passwordRequired'),
  passwordShort: () => t('common.login.passwordShort'),
} as const;

type FieldError = keyof typeof FIELD_ERRORS;

// Only lengths are checked: sites accept a login name as well as an e-mail address.
export const loginSchema = z.object({
  email: z
    .string()
    .min(1, 'emailRequired' satisfies FieldError)
    .min(2, 'emailInvalid' satisfies FieldError),
  password: z
    .string()
    .min(1, 'passwordRequired' satisfies FieldError)
    .min(2, 'passwordShort' satisfies FieldError),
});

export type LoginFields = z.infer<typeof loginSchema>;

/** The words for a field's failed rule; a message the rules do not name is shown as it is. */
export function fieldErrorText(message: string | undefined): string | undefined {
  if (!message) return undefined;
  return message in FIELD_ERRORS ? FIELD_ERRORS[message as FieldError]() : message;
}
