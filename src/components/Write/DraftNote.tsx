/*
 * Draws the caller's text beside a small button and keeps nothing itself: a press only calls
 * `onDiscard`, so forgetting the draft and taking the note away are up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import { Button } from '../Button/Button';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** Says that a box opened with what the member left in it, and offers to start over. */
export function DraftNote({ text, onDiscard }: { text: string; onDiscard: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  return (
    <View style={styles.row} testID="draft-note">
      <Text style={styles.text}>{text}</Text>
      <Button mode="text" compact onPress={onDiscard} accessibilityLabel={t('chat.draft.discardLabel')}>
        {t('chat.draft.discard')}
      </Button>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the button leaves, so long text wraps instead of pushing the
 * button out.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
    text: { flex: 1, fontFamily: fontFaces.italic, fontSize: 13, color: c.hint },
  });
