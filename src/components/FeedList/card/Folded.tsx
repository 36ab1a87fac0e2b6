import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import type { Palette } from '../../../lib/palette';
import { useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/** Lines a long text shows before it folds. */
export const FOLD_LINES = 8;

/** The body text's line height (SafeHtml's paragraphs). */
const LINE_HEIGHT = 22;

/**
 * A long text cut after about eight lines, with "See more" to open the rest in place. A text
 * only a line longer than the fold is shown whole: hiding one line would save nothing.
 */
export function Folded({ children, lineHeight = LINE_HEIGHT, testID }: { children: ReactNode; lineHeight?: number; testID?: string }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  const [tall, setTall] = useState(false);
  const limit = lineHeight * FOLD_LINES;
  const folded = tall && !open;

  // The inner box keeps its full height inside the clipped one, so it measures the whole text.
  const measure = (event: LayoutChangeEvent) => setTall(event.nativeEvent.layout.height > limit + lineHeight);

  return (
    <View>
      <View style={folded ? { maxHeight: limit, overflow: 'hidden' } : undefined}>
        <View onLayout={open ? undefined : measure} testID={testID ? `${testID}-content` : undefined}>
          {children}
        </View>
      </View>
      {folded && (
        <Pressable onPress={() => setOpen(true)} accessibilityRole="button" hitSlop={4} style={styles.more} testID={testID ? `${testID}-more` : undefined}>
          <Text style={styles.moreText}>{t('feed.card.seeMore')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // 44 high to press; the text sits just under the cut.
    more: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center', marginVertical: -6 },
    moreText: { fontFamily: fontFaces.medium, fontSize: 15, color: c.textSoft },
  });
