import { getBaseUrl } from '../../services/client/config';

/** Hosts of YouTube's embedded player, the only frames that may run scripts. */
export const YOUTUBE_EMBED_HOSTS: readonly string[] = ['www.youtube.com', 'www.youtube-nocookie.com'];

/** How a lesson's video address may be shown: YouTube's player, a page of the community itself, or anything else. */
export type LessonFrame = 'youtube' | 'community' | 'other';

function communityOrigin(): string | undefined {
  try {
    return new URL(getBaseUrl()).origin;
  } catch {
    return undefined;
  }
}

export function lessonFrameOf(address: string): LessonFrame {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'other';
  }
  if (url.protocol === 'https:' && YOUTUBE_EMBED_HOSTS.includes(url.hostname)) return 'youtube';
  return url.origin === communityOrigin() ? 'community' : 'other';
}

/** Only web pages load inside the view; any other scheme is refused, never handed to another app. */
export function isWebRequest(address: string): boolean {
  return /^https?:\/\//i.test(address) || address === 'about:blank';
}

/** A YouTube player's address that starts playing at once, from that second (its `start` parameter). */
export function withStartTime(address: string, seconds: number): string {
  const [withoutHash, ...hash] = address.split('#');
  const [path, query = ''] = withoutHash.split('?');
  const kept = query.split('&').filter((part) => part && !/^(start|autoplay|t)=/.test(part));
  kept.push(`start=${Math.max(0, Math.floor(seconds))}`, 'autoplay=1');
  return `${path}?${kept.join('&')}${hash.length ? `#${hash.join('#')}` : ''}`;
}
