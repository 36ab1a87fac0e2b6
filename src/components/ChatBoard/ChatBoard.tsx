import { useEffect } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../lib/navigation';
import { isBlank } from '../../lib/blankText';
import { fontFaces, screenColor, textColor } from '../../lib/theme';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { KeyboardRoom } from '../KeyboardRoom/KeyboardRoom';
import AntDesign from '../Icon/AntDesign';
import Entypo from '../Icon/Entypo';
import { EmptyText, FailedLoad } from '../ListState/ListState';
import { PagedList, RetryRow } from '../ListState/PagedList';
import { BlankNote } from '../Write/BlankNote';
import { BusyButton } from '../Write/BusyButton';
import { UploadingNote } from '../Write/UploadingNote';
import { BoardTitle } from './BoardTitle';
import { BoardSkeleton } from './BoardSkeleton';
import { MessageBubble } from './MessageBubble';
import { useChatBoard } from './useChatBoard';

/**
 * A screen reader on the web reads the page in its order, and an inverted list holds the newest
 * message first. There the rows go oldest first into a box that lays them out backwards: the
 * board looks the same and reads oldest to newest. The list's end rows swap places back (the
 * spinner for older messages stays on top), and every row is drawn, as the list's windowing
 * assumes rows in layout order.
 */
const WEB_READING_ORDER =
  Platform.OS === 'web'
    ? {
        contentContainerStyle: { flexDirection: 'column-reverse' as const },
        ListHeaderComponentStyle: { order: 1 } as object,
        ListFooterComponentStyle: { order: -1 } as object,
        disableVirtualization: true,
      }
    : undefined;

const LOAD_FAILED = 'Error loading chats. Please try again.';

/** One chat thread, newest message at the bottom, with the bar to write and attach; or the first-message view. */
export function ChatBoard() {
  const { navigation } = useAppNavigation();
  const board = useChatBoard();
  const { header, firstMessage } = board;

  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <BoardTitle {...header} /> });
  }, [navigation, header]);

  if (firstMessage) {
    const { photo, title } = firstMessage;
    return (
      <KeyboardRoom style={styles.first}>
        {photo ? <Image source={{ uri: photo }} style={styles.firstPhoto} accessibilityLabel={title} /> : <View style={styles.firstPhoto} />}
        <Text style={styles.firstTitle}>{title}</Text>
        <Text style={styles.firstHint}>{`Start a chat session with ${title} by sending the first message`}</Text>
        <View style={styles.firstCard}>
          <TextInput
            style={styles.firstInput}
            placeholder="Type your message here..."
            placeholderTextColor="#71717a"
            value={firstMessage.text}
            onChangeText={firstMessage.setText}
            multiline
          />
          <BlankNote text={firstMessage.text} />
          <BusyButton mode="contained" onPress={firstMessage.send} busy={firstMessage.sending} disabled={isBlank(firstMessage.text)} style={styles.firstSend}>
            Send
          </BusyButton>
        </View>
      </KeyboardRoom>
    );
  }

  if (!board.threadOpen) {
    // Opened from an address: the member's pre-selection is on its way, or could not be had.
    if (board.opening === 'loading') return <BoardSkeleton />;
    if (board.opening) return <FailedLoad text={board.opening.failure} onRetry={board.opening.retry} />;
    return <EmptyText>There is no conversation here.</EmptyText>;
  }

  const { bar } = board;
  return (
    <KeyboardRoom style={styles.board}>
      {board.loading ? (
        <BoardSkeleton />
      ) : board.loadFailed ? (
        // Nothing of the thread is shown, so nothing is offered to send into it until it loads.
        <FailedLoad title={LOAD_FAILED} text={board.failureText ?? ''} onRetry={board.retry} />
      ) : (
        <>
          {board.refreshFailed && (
            <>
              <Text style={styles.error}>{LOAD_FAILED}</Text>
              <RetryRow text={board.failureText ?? ''} onRetry={board.retry} testID="chat-load-failed" />
            </>
          )}
          <PagedList
            paging={board.pages}
            pullToRefresh={false}
            style={styles.list}
            {...WEB_READING_ORDER}
            contentContainerStyle={[styles.listContent, WEB_READING_ORDER?.contentContainerStyle]}
            data={WEB_READING_ORDER ? board.oldestFirst : board.messages}
            inverted
            keyExtractor={(m) => String(m.id)}
            renderItem={({ item }) => <MessageBubble message={item} ownId={board.ownId} />}
            showsVerticalScrollIndicator={false}
            testID="chat-messages"
          />
          {bar.attachedImage.url === '' && <BlankNote text={bar.inputText} testID="chat-blank" style={styles.blank} />}
          <View style={styles.bar}>
            {bar.uploading && (
              <View style={styles.uploading} testID="chat-upload-spinner">
                <UploadingNote />
              </View>
            )}
            {bar.attachedImage.url !== '' && (
              <Image source={{ uri: bar.attachedImage.url }} style={styles.preview} accessibilityLabel="Uploaded image preview" accessibilityRole="image" />
            )}
            <Pressable
              onPress={bar.attach}
              disabled={bar.uploadBusy}
              style={styles.icon}
              accessibilityRole="button"
              accessibilityLabel="Attach image"
              accessibilityState={{ disabled: bar.uploadBusy }}
              hitSlop={6}
            >
              <AntDesign name="cloud-upload" size={24} color="#3f3f46" />
            </Pressable>
            <Pressable onPress={() => bar.setEmojiPickerOpen(true)} style={styles.icon} accessibilityRole="button" accessibilityLabel="Add emoji" hitSlop={6}>
              <Entypo name="emoji-happy" size={22} color="#3f3f46" />
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder="Type your message..."
              placeholderTextColor="#71717a"
              value={bar.inputText}
              onChangeText={bar.setInputText}
              multiline
            />
            <BusyButton
              mode="contained"
              onPress={bar.send}
              busy={bar.sending}
              disabled={bar.uploadBusy || (isBlank(bar.inputText) && bar.attachedImage.url === '')}
              compact
              style={styles.send}
            >
              Send
            </BusyButton>
          </View>
        </>
      )}
      <EmojiKeyboard open={bar.emojiPickerOpen} onClose={() => bar.setEmojiPickerOpen(false)} onEmojiSelected={(emoji) => bar.addEmoji(emoji.emoji)} />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: screenColor },
  error: { fontFamily: fontFaces.regular, fontSize: 14, color: '#b91c1c', textAlign: 'center', padding: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 8 },
  // With large text the send button goes to a line of its own rather than squeeze the box.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e7',
  },
  uploading: { position: 'absolute', left: 12, top: -28, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, backgroundColor: '#fff' },
  preview: { width: 50, height: 50, borderRadius: 6, marginRight: 4, backgroundColor: '#e4e4e7' },
  // Drawn 32 across, pressed as 48.
  icon: { padding: 14, margin: -8 },
  input: {
    flex: 1,
    // Never less than half the bar, whatever the buttons beside it need.
    minWidth: '50%',
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#f4f4f5',
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: textColor,
  },
  send: { marginLeft: 'auto' },
  blank: { backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 6, marginTop: 0 },
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  firstPhoto: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#e4e4e7' },
  firstTitle: { fontFamily: fontFaces.medium, fontSize: 20, color: textColor, marginTop: 12 },
  firstHint: { fontFamily: fontFaces.regular, fontSize: 13, color: '#52525b', textAlign: 'center', marginTop: 6 },
  firstCard: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e4e4e7',
  },
  firstInput: {
    minHeight: 80,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f4f4f5',
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: textColor,
    textAlignVertical: 'top',
  },
  firstSend: { marginTop: 12, alignSelf: 'stretch' },
});
