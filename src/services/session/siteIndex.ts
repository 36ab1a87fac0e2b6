import { RESET_SITE_INDEX_STATE } from '../../store/actionTypes';
import { loginSlot } from '../../store/reducers/loginReducer';
import { recordOf, textOf } from '../../lib/records';
import { request } from '../client/request';
import { resetAction, standardAction } from '../client/standardAction';

// The member waits on the link: a slow index gives way to the page at the site's root.
export const SITE_INDEX_TIMEOUT_MS = 10000;

/** The site's REST index (no credential): its `url` is where the core lives, its `home` the site. */
export const getSiteIndex = () => standardAction(loginSlot.siteIndex, () => request('GET', '/', undefined, false, false, { timeoutMs: SITE_INDEX_TIMEOUT_MS }));

export const resetSiteIndexState = resetAction(RESET_SITE_INDEX_STATE);

export const LOST_PASSWORD_PAGE = '/wp-login.php?action=lostpassword';

function addressOf(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Where the site's core lives, from its REST index: the index's `url` when it is a plain web address
 * on the site's own host (no lower protocol than the site's, no sign-in, query or fragment), else
 * the site's base address. The answer is outside input: it must not send the member anywhere else.
 */
export function coreAddressOf(index: unknown, baseUrl: string): string {
  const site = addressOf(baseUrl);
  const core = addressOf(textOf(recordOf(index)?.url).trim());
  if (!site || !core) return baseUrl;
  const protocolOk = core.protocol === 'https:' || (core.protocol === 'http:' && site.protocol === 'http:');
  const plain = !core.username && !core.password && !core.search && !core.hash;
  if (!protocolOk || !plain || core.hostname !== site.hostname) return baseUrl;
  return `${core.origin}${core.pathname}`.replace(/\/+$/, '');
}

/** The core's lost-password page, for the REST index's answer (anything, or nothing when it failed). */
export function lostPasswordAddressOf(index: unknown, baseUrl: string): string {
  return coreAddressOf(index, baseUrl) + LOST_PASSWORD_PAGE;
}
