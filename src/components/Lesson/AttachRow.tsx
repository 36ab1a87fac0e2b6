import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MediaDescriptor } from '../../services/feed/feedTypes';
import AntDesign from '../Icon/AntDesign';
import Entypo from '../Icon/Entypo';
import { UploadingNote } from '../Write/UploadingNote';

interface AttachRowProps {
  /** This row's upload is under way. */
  uploading: boolean;
  /** An upload of any box is under way: the image control waits. */
  uploadBusy: boolean;
  /** The attached image; the edit dialog shows its images itself and passes none. */
  image?: MediaDescriptor;
  previewSize: number;
  onPickImage: () => void;
  onEmoji: () => void;
}

/** The image control, the upload spinner, the attached image's preview and the emoji control. */
export function AttachRow({ uploading, uploadBusy, image, previewSize, onPickImage, onEmoji }: AttachRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPickImage}
        disabled={uploadBusy}
        accessibilityRole="button"
        accessibilityLabel="Attach image"
        accessibilityState={{ disabled: uploadBusy }}
        hitSlop={8}
        style={styles.control}
      >
        <AntDesign name="cloud-upload" size={22} color="#3f3f46" />
      </Pressable>
      {uploading && <UploadingNote />}
      {image?.url ? (
        <Image
          source={{ uri: image.url }}
          style={[styles.preview, { width: previewSize, height: previewSize }]}
          accessibilityLabel="Uploaded image preview"
          alt="Uploaded image preview"
        />
      ) : null}
      <Pressable onPress={onEmoji} accessibilityRole="button" accessibilityLabel="Add emoji" hitSlop={8} style={styles.control}>
        <Entypo name="emoji-happy" size={20} color="#3f3f46" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  // Drawn as before, pressed as 48.
  control: { padding: 12, margin: -8 },
  preview: { borderRadius: 6, backgroundColor: '#e4e4e7' },
});
