import { Pressable, StyleSheet, View } from 'react-native';

import { UploadingNote } from '../../Write/UploadingNote';

import Entypo from '../../Icon/Entypo';
import FontAwesome from '../../Icon/FontAwesome';
import { MissingPicture } from '../../Picture/MissingPicture';
import { Picture } from '../../Picture/Picture';

interface AttachRowProps {
  /** This row's upload is under way. */
  uploading: boolean;
  /** An upload of any box is under way: the image button waits. */
  uploadBusy: boolean;
  /** The attached image's address; empty when none is attached. */
  imageUrl: string;
  onPickImage: () => void;
  onOpenEmoji: () => void;
  /** Names the buttons apart when several rows are on screen. */
  label: string;
  /** Drawn at the end of the row, e.g. a send button. */
  children?: React.ReactNode;
}

/** The image button, the upload spinner, a small preview of the attached image and the emoji button. */
export function AttachRow({ uploading, uploadBusy, imageUrl, onPickImage, onOpenEmoji, label, children }: AttachRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPickImage}
        disabled={uploadBusy}
        accessibilityRole="button"
        accessibilityLabel={`Add image to ${label}`}
        accessibilityState={{ disabled: uploadBusy }}
        hitSlop={6}
        style={styles.icon}
      >
        <FontAwesome name="image" size={20} color="#52525b" />
      </Pressable>
      {uploading && <UploadingNote />}
      {imageUrl !== '' && <Picture uri={imageUrl} style={styles.preview} accessibilityLabel={`Image attached to ${label}`} fallback={<MissingPicture />} />}
      <Pressable onPress={onOpenEmoji} accessibilityRole="button" accessibilityLabel={`Add emoji to ${label}`} hitSlop={6} style={styles.icon}>
        <Entypo name="emoji-happy" size={20} color="#52525b" />
      </Pressable>
      <View style={styles.fill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  // Drawn 32 across, pressed as 48.
  icon: { padding: 14, margin: -8 },
  preview: { width: 50, height: 50, borderRadius: 6 },
  fill: { flex: 1 },
});
