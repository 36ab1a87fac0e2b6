// The one setting: the community site's base address, inlined at build time.
import { Platform } from 'react-native';

export type BaseAddress = { ok: true; baseUrl: string } | { ok: false; problem: string };

const DEV_HOSTS = new Set(['localhost', '10.0.2.2']);

function isDevelopmentHost(hostname: string): boolean {
  if (DEV_HOSTS.has(hostname)) return true;
  return /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * A web build made with this value talks to the origin that serves its page, so one
 * build can be served by the community itself at any address (the browser tests give
 * each worker its own server). Only the web build has a page origin.
 */
export const SAME_ORIGIN = 'same-origin';

/**
 * Checks a base address. The credential must never travel in the clear, so plain
 * http is accepted only for loopback and the Android emulator's host address.
 * `pageOrigin` is the web page's own origin, what `SAME_ORIGIN` stands for.
 */
export function checkBaseAddress(raw: string | undefined, pageOrigin?: string): BaseAddress {
  let text = (raw ?? '').trim();
  if (!text) {
    return { ok: false, problem: 'No community address is set. Set EXPO_PUBLIC_COMMUNITY_URL and rebuild the app.' };
  }
  if (text === SAME_ORIGIN) {
    if (!pageOrigin) {
      return { ok: false, problem: `The community address "${SAME_ORIGIN}" works only in the web build. Set the site's https address and rebuild the app.` };
    }
    text = pageOrigin;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: `The community address "${text}" is not a valid web address.` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: `The community address "${text}" must start with https://.` };
  }
  if (url.protocol === 'http:' && !isDevelopmentHost(url.hostname)) {
    return {
      ok: false,
      problem: `The community address "${text}" uses plain http. Sign-in details would be sent unprotected, so only https addresses are accepted.`,
    };
  }
  return { ok: true, baseUrl: text.replace(/\/+$/, '') };
}

function pageOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;
}

export const baseAddress: BaseAddress = checkBaseAddress(process.env.EXPO_PUBLIC_COMMUNITY_URL, pageOrigin());

/** The base address, or an error when the setting was refused. */
export function getBaseUrl(): string {
  if (!baseAddress.ok) throw new Error(baseAddress.problem);
  return baseAddress.baseUrl;
}
