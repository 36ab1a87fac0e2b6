// Addresses of the YouTube player and its poster image for one video id.

export interface YouTubePlayerProps {
  /** The id `extractYouTubeID` found; without one the player shows nothing playable. */
  videoId?: string;
}

// The player is only loaded after a tap, so it may start at once.
export function embedAddress(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
}

export function posterAddress(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

export const PLAYER_HEIGHT = 200;
