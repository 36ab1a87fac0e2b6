import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import Ionicons from '../Icon/Ionicons';
import type { ToastTone } from './showToast';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

type Tones = Record<ToastTone, { background: string; accent: string }>;
const LIGHT_TONES: Tones = {
  error: { background: '#FDECEC', accent: '#C62828' },
  success: { background: '#EAF6EC', accent: '#2E7D32' },
  info: { background: '#EEF2FB', accent: '#1E4FA8' },
};
// Deep tints of the same hues, their edges light enough to see on them.
const DARK_TONES: Tones = {
  error: { background: '#3b2224', accent: '#f2b8b5' },
  success: { background: '#1f3324', accent: '#a6d8a9' },
  info: { background: '#1f2a40', accent: '#a8c7fa' },
};

function SubtleToast({ text, tone: toneName, isVisible }: { text?: string; tone?: ToastTone; isVisible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  const tones = palette.dark ? DARK_TONES : LIGHT_TONES;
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
        onPress={() => Toast.hide()}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={palette.dark ? palette.textSoft : '#444'} />
      </Pressable>
    </View>
  );
}

const config: ToastConfig = {
  // The library draws a toast of its first type before any is shown: nothing, so the empty
  // host is no stop for the keyboard.
  success: () => null,
  subtle: ({ text1, props, isVisible }) => <SubtleToast text={text1} tone={(props as { tone?: ToastTone } | undefined)?.tone} isVisible={isVisible} />,
};

/** Room kept under a toast: Home's tab bar (70) and a gap. */
export const TOAST_BOTTOM_OFFSET = 84;

/**
 * Mount once, last in the root and outside the toolkit's provider, so toasts draw above every screen and dialog.
 * They rise from the bottom, above Home's tab bar: at the top they covered the screen's title, whose height
 * grows with large text.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={config} position="bottom" bottomOffset={insets.bottom + TOAST_BOTTOM_OFFSET} />;
}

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
      shadowColor: '#000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    title: { flex: 1, fontSize: 15, color: c.text, fontFamily: 'Roboto-Medium' },
    // Drawn 28 across, pressed as 48.
    close: { padding: 14, margin: -10, marginStart: -2 },
  });
