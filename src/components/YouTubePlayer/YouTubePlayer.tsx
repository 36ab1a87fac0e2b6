import { useState } from 'react';

import { lazyModule } from '../Later/lazyModule';
import { VideoPoster } from './VideoPoster';
import type { YouTubePlayerProps } from './youtubeEmbed';

// The web view (react-native-webview) loads the first time a member plays a video; the poster stays meanwhile.
const YouTubeWebView = lazyModule(() => import('./YouTubeWebView')).component((m) => m.YouTubeWebView, {
  fallback: ({ videoId }) => <VideoPoster videoId={videoId} onPlay={() => undefined} />,
});

/** A YouTube video in a web view, loaded only once the member taps its poster. */
export function YouTubePlayer({ videoId }: YouTubePlayerProps) {
  const [playing, setPlaying] = useState(false);
  if (!playing || !videoId) return <VideoPoster videoId={videoId} onPlay={() => setPlaying(true)} />;
  return <YouTubeWebView videoId={videoId} />;
}
