/*
 * Draws the chosen pictures as a wrapping row of thumbnails and keeps no list of its own. The
 * order of the items gives the numbers that are read out, and each item's status decides which
 * parts show: the progress track, the failure mark or the retry link. Removing and retrying go
 * back to the owner through callbacks, so the row changes once the owner passes a new list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../Picture/Picture';

import { fontFaces } from '../../lib/theme';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import FontAwesome from '../Icon/FontAwesome';
import type { PhotoItem } from './usePhotoAttachments';
import { t, useT } from '../../lib/i18n/i18n';

/**
 * Both callbacks get the item's key rather than its place in the row: places shift when an earlier
 * picture is removed, while a key stays with its picture.
 */
interface PhotoStripProps {
  items: readonly PhotoItem[];
  onRemove: (key: string) => void;
  onRetry: (key: string) => void;
}

/**
 * Uploaded is the fall-through, so a status added to the type later would be read out as uploaded
 * until it gets its own line here.
 */
const stateText = (item: PhotoItem): string => {
  if (item.status === 'preparing') return t('media.strip.preparing');
  // Progress is a share from 0 to 1, so 0.4 reads as 40. Rounding lets 0.996 read as 100 while the
  // status is still uploading.
  if (item.status === 'uploading') return t('media.strip.uploading', { percent: Math.round(item.progress * 100) });
  if (item.status === 'failed') return t('media.strip.failed');
  return t('media.strip.uploaded');
};

/** The pictures of a box in order, each with its upload's progress, a remove control and, when it failed, "Try again". */
export function PhotoStrip({ items, onRemove, onRetry }: PhotoStripProps) {
  // The returned function is dropped: the texts here and in stateText come from the imported t,
  // which as a plain function cannot make a component render again by itself.
  useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // Stands after the hooks, because React needs the same hooks on each render, whether the list is
  // empty or not. With no items the strip's top margin goes too.
  if (items.length === 0) return null;
  return (
    <View style={styles.strip} testID="photo-strip">
      {items.map((item, i) => {
        // Follows the place in the list, so once the first picture is removed the former picture 2
        // is read out as picture 1, though its key is unchanged.
        const number = i + 1;
        // Preparing counts as sending, so the track is there from the start; it stands at 0
        // percent until the upload reports bytes.
        const sending = item.status === 'preparing' || item.status === 'uploading';
        return (
          <View key={item.key} style={styles.cell} testID={`photo-${item.status}`}>
            <View
              style={styles.thumbBox}
              accessible
              role="group"
              accessibilityLabel={t('media.strip.state', { picture: t('media.strip.picture', { number }), state: stateText(item) })}
            >
              <Picture uri={item.previewUri} style={[styles.thumb, item.status === 'failed' && styles.failedThumb]} />
              {sending && (
                <View
                  style={styles.track}
                  accessibilityRole="progressbar"
                  accessibilityValue={{ min: 0, max: 100, now: Math.round(item.progress * 100) }}
                  testID="photo-progress"
                >
                  <View style={[styles.bar, { width: `${Math.round(item.progress * 100)}%` }]} />
                </View>
              )}
              {item.status === 'failed' && (
                <View style={styles.failedMark}>
                  <FontAwesome name="times-circle" size={18} color={palette.error} />
                </View>
              )}
            </View>
            <Pressable
              onPress={() => onRemove(item.key)}
              accessibilityRole="button"
              accessibilityLabel={t('media.strip.remove', { number })}
              style={styles.remove}
              testID="photo-remove"
            >
              <View style={styles.removeDot}>
                <FontAwesome name="close" size={12} color={palette.onChip} />
              </View>
            </Pressable>
            {item.status === 'failed' && (
              <Pressable onPress={() => onRetry(item.key)} accessibilityRole="button" accessibilityLabel={t('media.strip.retryLabel', { number })} hitSlop={8}>
                <Text style={styles.retry}>{t('media.strip.retry')}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the cell, the box and the thumbnail so that their widths agree.
 */
const SIZE = 72;

/**
 * The remove control's -19 follows from its sizes: the 22 dot sits (48 - 22) / 2 = 13 inside the
 * pressable, so it ends 6 outside the picture's corner. That is why the control hangs on the cell
 * and not in thumbBox, whose hidden overflow would cut it off.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 12 },
    cell: { width: SIZE, alignItems: 'center' },
    thumbBox: { width: SIZE, height: SIZE, borderRadius: 8, overflow: 'hidden', backgroundColor: c.pictureTint },
    thumb: { width: SIZE, height: SIZE },
    failedThumb: { opacity: 0.45 },
    track: { position: 'absolute', left: 6, right: 6, bottom: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(17, 17, 19, 0.55)', overflow: 'hidden' },
    bar: { height: 6, borderRadius: 3, backgroundColor: c.accent },
    failedMark: { position: 'absolute', top: 4, start: 4, backgroundColor: c.surface, borderRadius: 10 },
    // 48 by 48 to press, around the 22 dot drawn over the picture's corner.
    remove: { position: 'absolute', top: -19, end: -19, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    removeDot: { width: 22, height: 22, borderRadius: 11, backgroundColor: c.chip, alignItems: 'center', justifyContent: 'center' },
    retry: { fontFamily: fontFaces.medium, fontSize: 13, color: c.text, textDecorationLine: 'underline', marginTop: 4 },
  });
