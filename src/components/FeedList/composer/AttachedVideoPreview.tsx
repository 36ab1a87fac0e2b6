/*
 * Shows an attached video in the YouTube player or as its plain address, with a remove button over
 * the corner. Pressing that button only calls onRemove; the preview stays until the owner stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import { extractYouTubeID } from '../../../lib/records';
import FontAwesome from '../../Icon/FontAwesome';
import { YouTubePlayer } from '../../YouTubePlayer/YouTubePlayer';
import type { Palette } from '../../../lib/palette';
import { useT } from '../../../lib/i18n/i18n';
import { useColors, useThemedStyles } from '../../../lib/useColors';

/** The attached video with a remove control at its corner. */
export function AttachedVideoPreview({ url, provider, onRemove }: { url: string; provider?: unknown; onRemove: () => void }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // An id found in the address is enough, whatever provider says. With provider 'youtube' and no
  // id the player is still chosen and receives that empty result.
  const youtubeId = extractYouTubeID(url);
  return (
    <View style={styles.box} testID="attached-video">
      {youtubeId || provider === 'youtube' ? (
        <YouTubePlayer videoId={youtubeId} />
      ) : (
        // Other providers are kept with the post but have no player here.
        <Text style={styles.address} numberOfLines={2}>
          {url}
        </Text>
      )}
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={t('feed.video.remove')} hitSlop={8} style={styles.remove}>
        <FontAwesome name="close" size={12} color={palette.onChip} />
      </Pressable>
    </View>
  );
}

/**
 * The remove circle is 22 across and sits 6 outside the box, so it covers 16 inside; the address
 * keeps 30 free at its end and does not run under it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { marginTop: 10, position: 'relative' },
    address: { fontFamily: fontFaces.regular, fontSize: 14, color: c.textSoft, padding: 10, paddingEnd: 30, backgroundColor: c.screen, borderRadius: 8 },
    remove: {
      position: 'absolute',
      top: -6,
      end: -6,
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: c.chip,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
