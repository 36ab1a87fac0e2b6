import { Pressable, StyleSheet, View } from 'react-native';

import { OnePhoto } from '../../Photos/OnePhoto';
import type { ImageUpload } from '../../Write/useImageUpload';

import Entypo from '../../Icon/Entypo';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';

export type CommentBox = 'comment' | 'edit-comment';

interface AttachRowProps {
  /** The thread's one upload at a time. */
  upload: ImageUpload<CommentBox>;
  /** Which box this row serves: only its own picture's progress shows here. */
  owner: CommentBox;
  /** The attached image's address; empty when none is attached. */
  imageUrl: string;
  /** Takes the attached image off. */
  onRemoveImage?: () => void;
  onOpenEmoji: () => void;
  /** Names the buttons apart when several rows are on screen: what they add to ("reply"), in the app's language. */
  label: string;
  /** Drawn at the end of the row, e.g. a send button. */
  children?: React.ReactNode;
}

/** The image button, the picture's progress or preview, and the emoji button. */
export function AttachRow({ upload, owner, imageUrl, onRemoveImage, onOpenEmoji, label, children }: AttachRowProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  return (
    <View style={styles.row}>
      <OnePhoto upload={upload} owner={owner} imageUrl={imageUrl} label={label} onRemoveImage={onRemoveImage} />
      <Pressable
        onPress={onOpenEmoji}
        accessibilityRole="button"
        accessibilityLabel={t('feed.comments.addEmoji', { target: label })}
        hitSlop={6}
        style={styles.icon}
      >
        <Entypo name="emoji-happy" size={20} color={palette.hint} />
      </Pressable>
      <View style={styles.fill} />
      {children}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
    // Drawn 32 across, pressed as 48.
    icon: { padding: 14, margin: -8 },
    fill: { flex: 1 },
  });
