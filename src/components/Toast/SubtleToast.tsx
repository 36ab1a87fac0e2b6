/*
 * Draws one toast from its props: a tinted box with a coloured edge, the text and a close button.
 * It neither times nor hides itself; onClose tells the owner, and isVisible only decides whether
 * the button can take focus. The tone name is turned into colours on each draw, so they follow the
 * current palette.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../Icon/Ionicons';
import type { ToastTone } from './showToast';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/**
 * Typed as a Record over ToastTone, so a new tone does not compile until it has its colours here.
 */
const toneColors = (c: Palette): Record<ToastTone, { background: string; accent: string }> => ({
  error: { background: c.toastError, accent: c.toastErrorEdge },
  success: { background: c.toastSuccess, accent: c.toastSuccessEdge },
  info: { background: c.toastInfo, accent: c.toastInfoEdge },
});

/** The app's one toast: its text on the tone's tint, with a close control. */
export function SubtleToast({ text, tone: toneName, isVisible, onClose }: { text?: string; tone?: ToastTone; isVisible: boolean; onClose: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  const tones = toneColors(palette);
  // A missing tone becomes "info", and a name without an entry at run time also falls back to it,
  // so `tone.background` below can be read.
  const tone = tones[toneName ?? 'info'] ?? tones.info;
  return (
    <View accessibilityRole="alert" testID="toast" style={[styles.box, { backgroundColor: tone.background, borderStartColor: tone.accent }]}>
      <Text style={styles.title}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.action.close')}
        // A hidden toast stays in place off screen: no stop for the keyboard there.
        focusable={isVisible}
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={palette.textSoft} />
      </Pressable>
    </View>
  );
}

/**
 * The edge and paddings use start and end, not left and right, so the accent moves to the right
 * side in right-to-left languages.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      width: '92%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingStart: 14,
      paddingEnd: 8,
      borderRadius: 8,
      borderStartWidth: 4,
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    title: { flex: 1, fontSize: 15, color: c.text, fontFamily: 'Roboto-Medium' },
    // Drawn 28 across, pressed as 48.
    close: { padding: 14, margin: -10, marginStart: -2 },
  });
