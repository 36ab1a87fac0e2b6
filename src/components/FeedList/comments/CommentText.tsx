/*
 * Cuts the text with `commentPieces` and nests the pieces in one `Text`, so a time link wraps
 * along with the words around it.
 */
import { StyleSheet, Text } from 'react-native';

import { fontFaces } from '../../../lib/theme';
import { commentPieces } from './commentTimes';
import type { Palette } from '../../../lib/palette';
import { useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

/** A comment's text; in a lesson's thread its times ("3:15", "1:02:07") are links that start the video there. */
export function CommentText({ text, playAt, style }: { text: string; playAt?: (seconds: number) => void; style: object }) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  // Without a player nothing is cut, and "3:15" stays plain text.
  if (!playAt) return <Text style={style}>{text}</Text>;
  // `seconds` is compared with undefined rather than tested for truth, so a piece at second 0 is
  // still a link. Pressing "3:15" should hand over 3 × 60 + 15 = 195.
  return (
    <Text style={style}>
      {commentPieces(text).map((piece, index) =>
        piece.seconds === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            style={styles.timeLink}
            accessibilityRole="link"
            accessibilityHint={t('feed.comments.playsAt')}
            onPress={() => playAt(piece.seconds)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    timeLink: { color: c.link, textDecorationLine: 'underline', fontFamily: fontFaces.medium },
  });
