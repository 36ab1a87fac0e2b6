import { Pressable, StyleSheet, View } from 'react-native';

import { useAfterFirstPost } from '../../lib/afterFirstPost';
import { mediaColors } from '../../lib/palette';
import FontAwesome from '../Icon/FontAwesome';
import { Picture } from '../Picture/Picture';
import { PLAYER_HEIGHT, posterAddress } from './youtubeEmbed';
import { useT } from '../../lib/i18n/i18n';

/**
 * What a video shows before it is tapped: its thumbnail under a play button.
 * Without an id there is nothing to play, so only the dark box is drawn.
 */
export function VideoPoster({ videoId, onPlay }: { videoId?: string; onPlay: () => void }) {
  const t = useT();
  const pictures = useAfterFirstPost();
  if (!videoId) return <View style={styles.box} testID="youtube-player-empty" />;
  return (
    <Pressable style={styles.box} onPress={onPlay} accessibilityRole="button" accessibilityLabel={t('media.video.play')} testID="youtube-poster">
      {/* Without its thumbnail the dark box stays. */}
      <Picture uri={posterAddress(videoId)} load={pictures} style={StyleSheet.absoluteFill} tint="transparent" />
      <View style={styles.play}>
        <FontAwesome name="play" size={22} color={mediaColors.onMedia} style={styles.triangle} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: PLAYER_HEIGHT,
    backgroundColor: mediaColors.media,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 64,
    height: 44,
    borderRadius: 12,
    backgroundColor: mediaColors.play,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The triangle sits a little right of centre, as it looks centred; play never turns, so neither does this.
  triangle: { transform: [{ translateX: 2 }] },
});
