import { z } from 'zod';

import { t } from '../../../lib/i18n/i18n';
import type { ProfileRecord, ProfileUpdateBody } from '../../../services/profile/profileTypes';

// Every value goes out as typed; the server is the one that refuses (an empty first name).
export const profileFormSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  website: z.string(),
  shortDescription: z.string(),
  instagram: z.string(),
  twitter: z.string(),
  youtube: z.string(),
  linkedin: z.string(),
  facebook: z.string(),
});

export type ProfileFormValues = z.infer<typeof profileFormSchema>;

export type HandleField = 'instagram' | 'twitter' | 'youtube' | 'linkedin' | 'facebook';

/** The five handle rows, with the server's provider key each is stored under. */
export const HANDLE_FIELDS: readonly { name: HandleField; key: string; placeholder: () => string; prefix: string; icon: string }[] = [
  { name: 'instagram', key: 'instagram', placeholder: () => t('profile.edit.instagram'), prefix: 'https://www.instagram.com/', icon: 'instagram' },
  { name: 'twitter', key: 'twitter', placeholder: () => t('profile.edit.twitter'), prefix: 'https://x.com/', icon: 'twitter' },
  { name: 'youtube', key: 'youtube', placeholder: () => t('profile.edit.youtube'), prefix: 'https://www.youtube.com/', icon: 'youtube-play' },
  { name: 'linkedin', key: 'linkedin', placeholder: () => t('profile.edit.linkedin'), prefix: 'https://www.linkedin.com/in/', icon: 'linkedin' },
  { name: 'facebook', key: 'fb', placeholder: () => t('profile.edit.facebook'), prefix: 'https://www.facebook.com/', icon: 'facebook' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function linksOf(profile: Partial<ProfileRecord> | undefined): Record<string, unknown> {
  const links = profile?.social_links;
  return links && typeof links === 'object' && !Array.isArray(links) ? (links as Record<string, unknown>) : {};
}

export function formValuesOf(profile: Partial<ProfileRecord> | undefined): ProfileFormValues {
  const links = linksOf(profile);
  return {
    firstName: text(profile?.first_name),
    lastName: text(profile?.last_name),
    email: text(profile?.email),
    website: text(profile?.website),
    shortDescription: text(profile?.short_description),
    instagram: text(links.instagram),
    twitter: text(links.twitter),
    youtube: text(links.youtube),
    linkedin: text(links.linkedin),
    facebook: text(links.fb ?? links.facebook),
  };
}

/**
 * The update record. Facebook goes out under the server's key `fb` (a `facebook`
 * key is dropped), and links the form does not show are sent back as loaded,
 * because the server replaces the whole set.
 */
export function updateBodyOf(values: ProfileFormValues, username: string, profile: Partial<ProfileRecord> | undefined): ProfileUpdateBody {
  const shown = new Set([...HANDLE_FIELDS.map((field) => field.key), 'facebook']);
  const social_links: Record<string, string> = {};
  for (const field of HANDLE_FIELDS) social_links[field.key] = values[field.name];
  for (const [key, value] of Object.entries(linksOf(profile))) {
    if (!shown.has(key) && typeof value === 'string') social_links[key] = value;
  }
  return {
    data: {
      username,
      first_name: values.firstName,
      last_name: values.lastName,
      email: values.email,
      short_description: values.shortDescription,
      website: values.website,
      social_links,
    },
  };
}
