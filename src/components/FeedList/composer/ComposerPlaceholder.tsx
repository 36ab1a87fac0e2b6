import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { TOUCH_TARGET, colorScales, fontFaces, placeholderColor, textColor } from '../../../lib/theme';
import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { composerStyles as styles } from './composerStyles';
import type { PostComposerProps } from './PostComposer';

/**
 * The composer's card while its code loads: the same inputs and buttons in the
 * same places, not yet working, so nothing moves when the real one takes over.
 */
export function ComposerPlaceholder({ formshow, home, joinableSpaces }: PostComposerProps) {
  const showPicker = !formshow && joinableSpaces.length > 0;
  return (
    <View style={styles.composer} pointerEvents="none" accessibilityLabel="Loading the composer" testID="composer-loading">
      <View style={styles.close}>
        <FontAwesome name="times-circle-o" size={22} color="#52525b" />
      </View>
      <TextInput editable={false} placeholder="Title (optional)" placeholderTextColor={placeholderColor} style={styles.input} />
      <TextInput
        editable={false}
        placeholder="Write something here..."
        placeholderTextColor={placeholderColor}
        style={[styles.input, styles.message]}
        multiline
      />
      {showPicker && (
        <View style={styles.pickerBox}>
          <Text style={[styles.picker, local.pickerText]}>Select Space</Text>
        </View>
      )}
      <View style={styles.controls}>
        <View style={styles.icon}>
          <FontAwesome name="image" size={20} color="#52525b" />
        </View>
        <View style={styles.icon}>
          <FontAwesome name="video-camera" size={20} color="#52525b" />
        </View>
        <View style={styles.icon}>
          <FontAwesome name="bar-chart" size={20} color="#52525b" />
        </View>
        {home && (
          <View style={styles.icon}>
            <Entypo name="emoji-happy" size={20} color="#52525b" />
          </View>
        )}
      </View>
      <View style={[styles.post, local.button]}>
        <Text style={local.buttonLabel}>Post</Text>
      </View>
    </View>
  );
}

// The app's contained button: a touch target high, corners of five times the theme's roundness (2).
const local = StyleSheet.create({
  // The browser's select box stands 2 taller than its text with the same padding.
  pickerText: { color: textColor, ...(Platform.OS === 'web' ? { paddingVertical: 9 } : null) },
  button: { height: TOUCH_TARGET, borderRadius: 10, backgroundColor: colorScales.primary[500], alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontFamily: fontFaces.medium, fontSize: 16, lineHeight: 20, color: colorScales.text[200] },
});
