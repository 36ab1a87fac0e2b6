import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import Ionicons from '../Icon/Ionicons';
import { toastHostShown, type ToastTone } from './showToast';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

const toneColors = (c: Palette): Record<ToastTone, { background: string; accent: string }> => ({
  error: { background: c.toastError, accent: c.toastErrorEdge },
  success: { background: c.toastSuccess, accent: c.toastSuccessEdge },
  info: { background: c.toastInfo, accent: c.toastInfoEdge },
});

function SubtleToast({ text, tone: toneName, isVisible }: { text?: string; tone?: ToastTone; isVisible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const tones = toneColors(palette);
  const tone = tones[toneName ?? 'info'] ?? tones.info;
  return (
    <View accessibilityRole="alert" testID="toast" style={[styles.box, { backgroundColor: tone.background, borderLeftColor: tone.accent }]}>
      <Text style={styles.title}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        // A hidden toast stays in place off screen: no stop for the keyboard there.
        focusable={isVisible}
        hitSlop={10}
        onPress={() => Toast.hide()}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color={palette.textSoft} />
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

function showNow(title: string, tone: ToastTone): void {
  Toast.show({ type: 'subtle', text1: title, position: 'bottom', props: { tone } });
}

/** The toast library's host, drawing the app's toasts `bottomOffset` above the bottom; shows the toast that waited for it. */
export function ToastLayer({ bottomOffset }: { bottomOffset: number }) {
  // The library's host has taken its place by now (refs are set before effects run).
  useEffect(() => toastHostShown(showNow), []);
  return <Toast config={config} position="bottom" bottomOffset={bottomOffset} />;
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      width: '92%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingLeft: 14,
      paddingRight: 8,
      borderRadius: 8,
      borderLeftWidth: 4,
      shadowColor: c.shadow,
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    title: { flex: 1, fontSize: 15, color: c.text, fontFamily: 'Roboto-Medium' },
    // Drawn 28 across, pressed as 48.
    close: { padding: 14, margin: -10, marginLeft: -2 },
  });
