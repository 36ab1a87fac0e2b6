import { isWebAddress } from '../../lib/openExternal';

/** Where a handle is appended, by the server's provider key (`fb` is Facebook). */
export const SOCIAL_PREFIXES: Record<string, string> = {
  instagram: 'https://www.instagram.com/',
  twitter: 'https://x.com/',
  youtube: 'https://www.youtube.com/',
  linkedin: 'https://www.linkedin.com/in/',
  fb: 'https://www.facebook.com/',
  facebook: 'https://www.facebook.com/',
};

const LABELS: Record<string, string> = { fb: 'Facebook' };

export interface SocialLine {
  key: string;
  label: string;
  /** The shown text after the label. */
  text: string;
  /** What a tap opens; absent for a provider without a known address. */
  address?: string;
}

/** One line per stored link, in the answer's order; `[]` (an empty PHP array) and other shapes give none. */
export function socialLinesOf(links: unknown): SocialLine[] {
  if (!links || typeof links !== 'object' || Array.isArray(links)) return [];
  return Object.entries(links as Record<string, unknown>).map(([key, value]) => {
    const handle = typeof value === 'string' ? value : '';
    const label = LABELS[key] ?? key.charAt(0).toUpperCase() + key.slice(1);
    const prefix = SOCIAL_PREFIXES[key];
    if (prefix) return { key, label, text: prefix + handle, address: prefix + handle };
    // Providers without a known address show the handle; a full address stays openable.
    return { key, label, text: handle, address: isWebAddress(handle) ? handle.trim() : undefined };
  });
}
