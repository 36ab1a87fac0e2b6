/*
 * Draws one chat message as a bubble with its time underneath. The author's id is compared with
 * the viewer's once, and that one answer picks the side of the row, the colours, the test id and
 * the spoken labels. The bubble holds either a picture or text, depending on what the message's
 * text is parsed into.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFaces } from '../../lib/theme';
import { messageContent, type ChatMessage } from '../../services/chat/chatTypes';
import { htmlToText } from '../../lib/html';
import { sameId, textOf, type Id } from '../../lib/records';
import { ViewableImage } from '../ImageViewer/ViewableImage';
import { TimeText } from '../TimeText/TimeText';
import type { Palette } from '../../lib/palette';
import { useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

/** One message: the member's own at the end of the row in the community's yellow, the other member's at the start in white. */
function MessageBubbleView({ message, ownId }: { message: ChatMessage; ownId: Id }) {
  const styles = useThemedStyles(makeStyles);
  const t = useT();
  // Ids come as numbers or numeric text; they match by value.
  const own = sameId(message.xprofile?.user_id ?? 0, ownId);
  // The result has an `image` key or a `text` key. The branch below tests whether the key is
  // present, not its value, and that test also narrows the type.
  const content = messageContent(message.text);
  const author = htmlToText(textOf(message.xprofile?.display_name)).trim() || t('chat.message.someone');
  return (
    // A group named by its author, so a screen reader says who wrote each message before reading it.
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      role="group"
      accessibilityLabel={own ? t('chat.message.ownWrote') : t('chat.message.otherWrote', { name: author })}
      testID={`chat-message-${message.id}`}
    >
      <View style={[styles.bubble, own ? styles.own : styles.other]} testID={own ? 'own-bubble' : 'other-bubble'}>
        {'image' in content ? (
          <ViewableImage
            images={[{ url: content.image }]}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={own ? t('chat.message.ownPhoto') : t('chat.message.otherPhoto', { name: author })}
          />
        ) : (
          <Text style={[styles.text, own && styles.ownText]}>{content.text}</Text>
        )}
      </View>
      <TimeText value={message.created_at} style={[styles.time, own && styles.ownTime]} />
    </View>
  );
}

/**
 * Props are compared shallowly, so a changed message must arrive as a new object; one edited in
 * place would keep its old bubble on screen.
 */
export const MessageBubble = memo(MessageBubbleView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { maxWidth: '75%', marginVertical: 4 },
    ownRow: { alignSelf: 'flex-end' },
    otherRow: { alignSelf: 'flex-start' },
    bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, minHeight: 36 },
    own: { backgroundColor: c.ownBubble, borderBottomEndRadius: 4 },
    other: { backgroundColor: c.otherBubble, borderBottomStartRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: c.border },
    text: { fontFamily: fontFaces.regular, fontSize: 16, lineHeight: 22, color: c.text },
    image: { width: 200, height: 200 },
    time: { fontFamily: fontFaces.regular, fontSize: 11, color: c.muted, marginTop: 2, marginHorizontal: 4 },
    ownText: { color: c.onOwnBubble },
    ownTime: { textAlign: 'end' },
  });
