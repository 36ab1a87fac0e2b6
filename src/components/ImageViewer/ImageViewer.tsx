/*
 * Draws images full screen in a modal, laid side by side on a strip that slides under a fixed
 * stage. The stage component holds the index and the measured size in React state, while zoom,
 * pan, strip position and closing drag live in animated values owned by the viewer controls.
 * Touches and wheel turns go straight to those controls, which call back only to change the index
 * or to close. After each change the stage hands its current state back to them, and the buttons
 * and arrow keys move through the same `goTo` as a swipe.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { fontFaces } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';
import { MissingPicture } from '../Picture/MissingPicture';
import { Picture } from '../Picture/Picture';
import { createViewerControls } from './viewerControls';
import { clamp, fittedSize, stripOffset, type Point, type Size } from './viewerGestures';
import { stageSurface, useArrowKeys, wheelProps } from './viewerPlatform';
import type { Palette } from '../../lib/palette';
import { t, useT } from '../../lib/i18n/i18n';
import { useLayoutRightToLeft } from '../../lib/layoutDirection';
import { useColors, useThemedStyles } from '../../lib/useColors';

/** One image the viewer shows; its size, when known, bounds how far a zoomed image pans. */
export interface ViewerImage {
  url: string;
  width?: number;
  height?: number;
}

export interface ImageViewerProps {
  visible: boolean;
  images: readonly ViewerImage[];
  /** The image shown first. */
  index: number;
  /**
   * Called by the close button, by the system's request to close, and after a closing swipe has
   * slid the image away. The viewer does not hide itself: the owner has to turn `visible` off.
   */
  onClose: () => void;
}

/**
 * Lives for one opening, so its index, zoom and controls start afresh each time.
 */
function ViewerStage({ images, start, onClose }: { images: readonly ViewerImage[]; start: number; onClose: () => void }) {
  const styles = useThemedStyles(makeStyles);
  useT();
  const palette = useColors();
  const window = useWindowDimensions();
  const count = images.length;
  // The window's size serves until the first layout reports the real one.
  const [stage, setStage] = useState<Size & Point>({ width: window.width, height: window.height, x: 0, y: 0 });
  // A start outside the list is pulled to the nearest image: 5 of three images opens the last, at
  // index 2.
  const [index, setIndex] = useState(() => clamp(start, 0, count - 1));
  const rightToLeft = useLayoutRightToLeft();

  // Made once; the touch handlers read the stage and the image shown through `update`, so a move never redraws.
  const [controls] = useState(() => createViewerControls({ index, count, stage, fitted: fittedSize(stage, images[index]), onClose, setIndex, rightToLeft }));
  const { scale, offset, pagerX, dismissY } = controls.values;
  // Runs before the new frame is shown, so no touch on it meets an old size or index. `update`
  // replaces everything the controls know, so a new field has to be passed here as well as at
  // creation.
  useLayoutEffect(() => {
    controls.update({ index, count, stage, fitted: fittedSize(stage, images[index]), onClose, setIndex, rightToLeft });
  }, [controls, index, count, stage, images, onClose, rightToLeft]);

  const { goTo } = controls;
  // The arrow keys move the way the images lie.
  useArrowKeys((step) => goTo(index + (rightToLeft ? -step : step)));

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    // An unchanged layout stops here, without a redraw and without disturbing a strip that may be
    // sliding.
    if (width === stage.width && height === stage.height && x === stage.x && y === stage.y) return;
    setStage({ x, y, width, height });
    // The strip's position is in pixels and does not follow the state, so a new width, as after a
    // rotation, has to move it. Otherwise the stage would stop between two images. It jumps there
    // without animation.
    pagerX.setValue(stripOffset(index, width, rightToLeft));
  };

  // The backdrop fades with the closing drag in either direction: on a stage 800 high, a drag of
  // 400 leaves it half visible and 800 clears it. Clamping holds it at 0 beyond that.
  const backdrop = useMemo(
    () => dismissY.interpolate({ inputRange: [-stage.height, 0, stage.height], outputRange: [0, 1, 0], extrapolate: 'clamp' }),
    [dismissY, stage.height],
  );
  // Panning and the closing drag both move the image vertically, so they are summed into one
  // value. It comes before the scale in the transform, which keeps both in screen pixels however
  // far the image is zoomed.
  const moved = useMemo(() => Animated.add(offset.y, dismissY), [offset, dismissY]);
  // A single image gets no counter and no step buttons.
  const several = count > 1;

  return (
    <View style={styles.root} testID="image-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]} />
      <View
        style={[styles.stage, stageSurface]}
        onLayout={onLayout}
        {...controls.responder.panHandlers}
        {...wheelProps(controls.wheel)}
        testID="image-viewer-stage"
      >
        <Animated.View style={[styles.strip, { width: stage.width * count, transform: [{ translateX: pagerX }] }]}>
          {images.map((image, i) => (
            <View key={`${i}:${image.url}`} style={{ width: stage.width, height: stage.height }}>
              <Animated.View style={[StyleSheet.absoluteFill, i === index && { transform: [{ translateX: offset.x }, { translateY: moved }, { scale }] }]}>
                <Picture
                  uri={image.url}
                  style={{ width: stage.width, height: stage.height }}
                  contentFit="contain"
                  tint="transparent"
                  fallback={<MissingPicture />}
                  accessibilityLabel={several ? t('media.viewer.imageOf', { number: i + 1, total: count }) : t('media.viewer.image')}
                  testID={i === index ? 'viewer-image' : undefined}
                />
              </Animated.View>
            </View>
          ))}
        </Animated.View>
      </View>

      <View style={styles.top} pointerEvents="box-none">
        {several ? <Text style={styles.counter}>{t('media.viewer.counter', { number: index + 1, total: count })}</Text> : <View />}
        <Pressable style={styles.round} onPress={onClose} hitSlop={12} accessibilityRole="button" accessibilityLabel={t('media.viewer.close')}>
          <FontAwesome name="close" size={24} color={palette.onMedia} />
        </Pressable>
      </View>
      {several && index > 0 && (
        <Pressable
          style={[styles.round, styles.side, styles.left]}
          onPress={() => goTo(index - 1)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('media.viewer.previous')}
        >
          <FontAwesome name="chevron-left" size={20} color={palette.onMedia} />
        </Pressable>
      )}
      {several && index < count - 1 && (
        <Pressable
          style={[styles.round, styles.side, styles.right]}
          onPress={() => goTo(index + 1)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('media.viewer.next')}
        >
          <FontAwesome name="chevron-right" size={20} color={palette.onMedia} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Images full screen: pinch (or double tap, or the wheel on the web) to zoom, drag a zoomed
 * image around, swipe sideways between images, swipe down or up to close. Each opening
 * starts at `index`, whole.
 */
export function ImageViewer({ visible, images, index, onClose }: ImageViewerProps) {
  // Counts the openings and serves as the stage's key, so a new opening never takes over an
  // earlier one's state.
  const [opening, setOpening] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // The change is caught while drawing, not in an effect, so the new key is in place before the
  // stage is first drawn. Recording the new value at once keeps this from repeating.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label={t('media.viewer.name')}
    >
      {visible && images.length > 0 && <ViewerStage key={opening} images={images} start={index} onClose={onClose} />}
    </Modal>
  );
}

/**
 * The side buttons sit at half the height and move up 22, half of their own 44, to be centred.
 * They are placed by `start` and `end`, so they change sides with the layout, as the strip's row
 * does.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    backdrop: { backgroundColor: c.media },
    stage: { flex: 1, overflow: 'hidden' },
    strip: { flex: 1, flexDirection: 'row' },
    top: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 36,
      paddingHorizontal: 16,
    },
    counter: { fontFamily: fontFaces.medium, fontSize: 16, color: c.onMedia },
    round: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    side: { position: 'absolute', top: '50%', marginTop: -22 },
    left: { start: 12 },
    right: { end: 12 },
  });
