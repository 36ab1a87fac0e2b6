import { useState } from 'react';

import { VideoPoster } from './VideoPoster';
import { YouTubeWebView } from './YouTubeWebView';
import type { YouTubePlayerProps } from './youtubeEmbed';

/** A YouTube video in a web view, loaded only once the member taps its poster. */
export function YouTubePlayer({ videoId }: YouTubePlayerProps) {
  const [playing, setPlaying] = useState(false);
  if (!playing || !videoId) return <VideoPoster videoId={videoId} onPlay={() => setPlaying(true)} />;
  return <YouTubeWebView videoId={videoId} />;
}
