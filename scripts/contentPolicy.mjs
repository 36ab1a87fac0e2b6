// The Content-Security-Policy the web build carries in its index.html. The demo server
// sends the same policy as a header (server/src/contentPolicy.ts); keep the two in step.

/** YouTube's embedded player: the only outside frames. */
export const YOUTUBE_FRAME_HOSTS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * The policy for a build made for one community address: scripts only from the app's own
 * origin, calls only to the community, frames only from YouTube and the community (lesson
 * media), images from https, the community and picked files.
 */
export function contentPolicy(communityUrl) {
  // A build for "same-origin" talks to whatever origin serves it: the community is 'self'.
  const community = communityUrl === 'same-origin' ? "'self'" : new URL(communityUrl).origin;
  const imageSources = [...new Set(["'self'", 'https:', 'data:', 'blob:', community])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> tags at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${imageSources.join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${community}`,
    `frame-src ${[...YOUTUBE_FRAME_HOSTS, community].join(' ')}`,
    "media-src 'self' https: blob:",
    // The app shell's service worker (sw.js) and the install manifest, both from the app's origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The exported page with the policy as the first element of its head. */
export function withContentPolicy(html, communityUrl) {
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8"> to put the content policy after.');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(communityUrl)}" />`;
  return html.replace(charset, (found) => `${found}\n    ${tag}`);
}
