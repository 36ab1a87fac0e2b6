/*
 * Shows the poster until it is tapped, then draws YouTube's embed page in an iframe of the same
 * height.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mediaColors } from '../../lib/palette';
import { VideoPoster } from './VideoPoster';
import { PLAYER_HEIGHT, embedAddress, type YouTubePlayerProps } from './youtubeEmbed';
import { useT } from '../../lib/i18n/i18n';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** In the browser the player is YouTube's own iframe, added once the member taps the poster. */
export function YouTubePlayer({ videoId }: YouTubePlayerProps) {
  const t = useT();
  const [playing, setPlaying] = useState(false);
  // The flag is not tied to the id: a new id while playing goes straight into the iframe, and a
  // missing one brings back the empty box.
  if (!playing || !videoId) return <VideoPoster videoId={videoId} onPlay={() => setPlaying(true)} />;
  return (
    <View style={styles.box} testID="youtube-player">
      <iframe
        src={embedAddress(videoId)}
        title={t('media.video.player')}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: PLAYER_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: mediaColors.media },
});
