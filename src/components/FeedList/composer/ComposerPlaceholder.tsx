import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { TOUCH_TARGET, fontFaces } from '../../../lib/theme';
import type { Palette } from '../../../lib/palette';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { makeComposerStyles } from './composerStyles';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import type { PostComposerProps } from './PostComposer';
import { useT } from '../../../lib/i18n/i18n';

/**
 * The composer's card while its code loads: the same inputs and buttons in the
 * same places, not yet working, so nothing moves when the real one takes over.
 */
export function ComposerPlaceholder({ formshow, home, joinableSpaces }: PostComposerProps) {
  const t = useT();
  const styles = useThemedStyles(makeComposerStyles);
  const local = useThemedStyles(makeLocal);
  const palette = useColors();
  const showPicker = !formshow && joinableSpaces.length > 0;
  return (
    <View style={styles.composer} pointerEvents="none" accessibilityLabel={t('feed.composer.loading')} testID="composer-loading">
      <View style={styles.close}>
        <FontAwesome name="times-circle-o" size={22} color={palette.hint} />
      </View>
      <TextInput editable={false} placeholder={t('feed.composer.title')} placeholderTextColor={palette.placeholder} style={styles.input} />
      <TextInput
        editable={false}
        placeholder={t('feed.composer.message')}
        placeholderTextColor={palette.placeholder}
        style={[styles.input, styles.message]}
        multiline
      />
      {showPicker && (
        <View style={styles.pickerBox}>
          <Text style={[styles.picker, local.pickerText]}>{t('feed.composer.selectSpace')}</Text>
        </View>
      )}
      <View style={styles.controls}>
        <View style={styles.icon}>
          <FontAwesome name="image" size={20} color={palette.hint} />
        </View>
        <View style={styles.icon}>
          <FontAwesome name="video-camera" size={20} color={palette.hint} />
        </View>
        <View style={styles.icon}>
          <FontAwesome name="bar-chart" size={20} color={palette.hint} />
        </View>
        {home && (
          <View style={styles.icon}>
            <Entypo name="emoji-happy" size={20} color={palette.hint} />
          </View>
        )}
      </View>
      <View style={[styles.post, local.button]}>
        <Text style={local.buttonLabel}>{t('feed.composer.post')}</Text>
      </View>
    </View>
  );
}

// The app's contained button: a touch target high, corners of five times the theme's roundness (2).
const makeLocal = (c: Palette) =>
  StyleSheet.create({
    // The browser's select box stands 2 taller than its text with the same padding.
    pickerText: { color: c.text, ...(Platform.OS === 'web' ? { paddingVertical: 9 } : null) },
    button: { height: TOUCH_TARGET, borderRadius: 10, backgroundColor: c.solid, alignItems: 'center', justifyContent: 'center' },
    buttonLabel: { fontFamily: fontFaces.medium, fontSize: 16, lineHeight: 20, color: c.onSolid },
  });
