/*
 * Draws a small glyph and a text side by side, both in one colour, which is the palette's muted
 * tone unless the caller gives another.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import FontAwesome from './FontAwesome';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';

export type Glyph = ComponentProps<typeof FontAwesome>['name'];

/** A short fact with its glyph in front ("Public", "12 Members"); the glyph is decoration, the text says it. */
export function IconLabel({
  glyph,
  children,
  style,
  color,
  testID,
}: {
  glyph: Glyph;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  color?: string;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // Only a missing colour falls back. `style` comes later in the text's list, so a colour set
  // there changes the text but not the glyph.
  color ??= palette.muted;
  return (
    <View style={styles.row} testID={testID}>
      <FontAwesome name={glyph} size={13} color={color} style={styles.glyph} />
      <Text style={[styles.text, { color }, style]}>{children}</Text>
    </View>
  );
}

/**
 * The 13-point glyph sits centred in a 16-wide slot, so labels stacked in a column start at the
 * same place.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    glyph: { width: 16, textAlign: 'center', marginEnd: 4 },
    text: { flexShrink: 1 },
  });
