/**
 * The Content-Security-Policy the web build runs under. The server sends it
 * with every HTML answer, and the app's own export carries the same text in a
 * meta tag, so keep the two in step when a source is added.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web writes its styles into <style> tags at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  // Lesson and post videos play in YouTube's embed; lesson media can also come from the site itself.
  "frame-src https://www.youtube.com https://www.youtube-nocookie.com 'self'",
  "media-src 'self' https: blob:",
  // The app shell's service worker (sw.js) and the install manifest, both from the app's origin.
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');
