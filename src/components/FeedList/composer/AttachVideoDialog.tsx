/*
 * Draws a controlled dialog for entering a video address. It keeps no state: the text comes in as
 * url, edits go out through onChangeUrl, and the button calls onEmbed, so the owner holds the
 * address and decides when visible turns false.
 */
import { StyleSheet, TextInput } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { fontFaces } from '../../../lib/theme';
import { DialogHead } from '../../DialogHead/DialogHead';
import { BusyButton } from '../../Write/BusyButton';
import type { Palette } from '../../../lib/palette';
import { fieldBox } from '../fieldBox';
import { useColors, useThemedStyles } from '../../../lib/useColors';
import { useT } from '../../../lib/i18n/i18n';
import { Text } from '../../PaperText/PaperText';

interface AttachVideoDialogProps {
  visible: boolean;
  /**
   * The input is bound to this value, so the owner has to store what onChangeUrl reports and pass
   * it back, or the typed text does not stay.
   */
  url: string;
  /**
   * Reaches only the button; the field stays editable and the dialog can still be closed
   * meanwhile.
   */
  embedding: boolean;
  onChangeUrl: (text: string) => void;
  /**
   * Called without the address, also when the field is empty; the owner reads it from its own
   * state.
   */
  onEmbed: () => void;
  onClose: () => void;
}

/** "Attach video": one address, embedded by the community server. */
export function AttachVideoDialog({ visible, url, embedding, onChangeUrl, onEmbed, onClose }: AttachVideoDialogProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="attach-video-dialog">
        <DialogHead title={t('feed.video.title')} onClose={onClose} />
        <Dialog.Content>
          <Text style={styles.lead}>{t('feed.video.lead')}</Text>
          <Text style={styles.hint}>{t('feed.video.hint')}</Text>
          <TextInput
            value={url}
            onChangeText={onChangeUrl}
            placeholder={t('feed.video.url')}
            placeholderTextColor={palette.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            style={styles.input}
            testID="video-url"
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <BusyButton mode="contained" busy={embedding} onPress={onEmbed} testID="video-embed">
            {t('feed.video.embed')}
          </BusyButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The shared field box is spread first, so the margin and font size after it win over the same
 * keys in it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: c.surface, borderRadius: 12 },
    lead: { fontFamily: fontFaces.medium, fontSize: 15, color: c.text },
    hint: { fontFamily: fontFaces.regular, fontSize: 13, color: c.meta, marginTop: 2 },
    input: {
      ...fieldBox(c),
      marginTop: 12,
      fontSize: 15,
    },
    actions: { paddingHorizontal: 16, paddingBottom: 16 },
  });
