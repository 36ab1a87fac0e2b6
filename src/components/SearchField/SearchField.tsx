// SearchField/: the search box a list puts above its rows, and the pause that search waits for.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import FontAwesome from '../Icon/FontAwesome';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessibility label. */
  placeholder: string;
  testID?: string;
}

/** A one-line search box with a clear button while it holds text. */
export function SearchField({ value, onChangeText, placeholder, testID }: SearchFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  // The whole pill shows the focus, in place of the browser's square ring inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <FontAwesome name="search" size={16} color={palette.meta} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID={testID}
      />
      {value !== '' && (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={t('common.action.clearSearch')}
          hitSlop={8}
          style={styles.clear}
        >
          <FontAwesome name="times-circle" size={18} color={palette.meta} />
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginTop: 10,
      marginBottom: 4,
      paddingStart: 12,
      borderRadius: 20,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
    },
    focused: { borderColor: c.text, borderWidth: 1.5 },
    input: {
      flex: 1,
      minHeight: 40,
      paddingHorizontal: 10,
      paddingVertical: 8,
      fontFamily: fontFaces.regular,
      fontSize: 15,
      color: c.text,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    clear: { paddingHorizontal: 12, paddingVertical: 8 },
  });
