import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../lib/navigation';
import { isBlank } from '../../lib/blankText';
import { fontFaces } from '../../lib/theme';
import { EmojiKeyboard } from '../EmojiKeyboard/EmojiKeyboard';
import { KeyboardRoom } from '../KeyboardRoom/KeyboardRoom';
import AntDesign from '../Icon/AntDesign';
import Entypo from '../Icon/Entypo';
import { EmptyText, FailedLoad } from '../ListState/ListState';
import { PagedList, RetryRow } from '../ListState/PagedList';
import { BlankNote } from '../Write/BlankNote';
import { BusyButton } from '../Write/BusyButton';
import { OnePhoto } from '../Photos/OnePhoto';
import { BoardTitle } from './BoardTitle';
import { BoardSkeleton } from './BoardSkeleton';
import { MessageBubble } from './MessageBubble';
import { useChatBoard } from './useChatBoard';
import { MemberAvatar } from '../Avatar/MemberAvatar';
import type { Palette } from '../../lib/palette';
import { useColors, useThemedStyles } from '../../lib/useColors';
import { useT } from '../../lib/i18n/i18n';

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

/** One chat thread, newest message at the bottom, with the bar to write and attach; or the first-message view. */
export function ChatBoard() {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useT();
  const { navigation } = useAppNavigation();
  const board = useChatBoard();
  const { header, firstMessage } = board;

  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <BoardTitle {...header} /> });
  }, [navigation, header]);

  if (firstMessage) {
    const { photo, title } = firstMessage;
    return (
      <KeyboardRoom style={styles.first} testID="chat-first">
        <MemberAvatar uri={photo} name={title} size={80} />
        <Text style={styles.firstTitle}>{title}</Text>
        <Text style={styles.firstHint}>{t('chat.board.firstHint', { name: title })}</Text>
        <View style={styles.firstCard}>
          <TextInput
            style={styles.firstInput}
            placeholder={t('chat.board.firstPlaceholder')}
            placeholderTextColor={palette.meta}
            value={firstMessage.text}
            onChangeText={firstMessage.setText}
            multiline
          />
          <BlankNote text={firstMessage.text} />
          <BusyButton mode="contained" onPress={firstMessage.send} busy={firstMessage.sending} disabled={isBlank(firstMessage.text)} style={styles.firstSend}>
            {t('chat.board.send')}
          </BusyButton>
        </View>
      </KeyboardRoom>
    );
  }

  if (!board.threadOpen) {
    // Opened from an address: the member's pre-selection is on its way, or could not be had.
    if (board.opening === 'loading') return <BoardSkeleton />;
    if (board.opening) return <FailedLoad text={board.opening.failure} onRetry={board.opening.retry} />;
    return <EmptyText>{t('chat.board.nothingHere')}</EmptyText>;
  }

  const { bar } = board;
  return (
    <KeyboardRoom style={styles.board} testID="chat-board">
      {board.loading ? (
        <BoardSkeleton />
      ) : board.loadFailed ? (
        // Nothing of the thread is shown, so nothing is offered to send into it until it loads.
        <FailedLoad title={t('chat.board.loadFailed')} text={board.failureText ?? ''} onRetry={board.retry} />
      ) : (
        <>
          {board.refreshFailed && (
            <>
              <Text style={styles.error}>{t('chat.board.loadFailed')}</Text>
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
            <OnePhoto
              upload={bar.upload}
              owner="chat"
              imageUrl={bar.attachedImage.url}
              label={t('chat.board.imageOf')}
              onRemoveImage={bar.removeImage}
              accessibilityLabel={t('chat.board.attachImage')}
              icon={<AntDesign name="cloud-upload" size={24} color={palette.textSoft} />}
            />
            <Pressable
              onPress={() => bar.setEmojiPickerOpen(true)}
              style={styles.icon}
              accessibilityRole="button"
              accessibilityLabel={t('chat.board.addEmoji')}
              hitSlop={6}
            >
              <Entypo name="emoji-happy" size={22} color={palette.textSoft} />
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder={t('chat.board.placeholder')}
              placeholderTextColor={palette.meta}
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
              {t('chat.board.send')}
            </BusyButton>
          </View>
        </>
      )}
      <EmojiKeyboard open={bar.emojiPickerOpen} onClose={() => bar.setEmojiPickerOpen(false)} onEmojiSelected={(emoji) => bar.addEmoji(emoji.emoji)} />
    </KeyboardRoom>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    board: { flex: 1, backgroundColor: c.screen },
    error: { fontFamily: fontFaces.regular, fontSize: 14, color: c.error, textAlign: 'center', padding: 10 },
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
      backgroundColor: c.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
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
      backgroundColor: c.screen,
      fontFamily: fontFaces.regular,
      fontSize: 16,
      color: c.text,
    },
    send: { marginStart: 'auto' },
    blank: { backgroundColor: c.surface, paddingHorizontal: 12, paddingTop: 6, marginTop: 0 },
    first: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: c.surface },
    firstTitle: { fontFamily: fontFaces.medium, fontSize: 20, color: c.text, marginTop: 12 },
    firstHint: { fontFamily: fontFaces.regular, fontSize: 13, color: c.hint, textAlign: 'center', marginTop: 6 },
    firstCard: {
      alignSelf: 'stretch',
      marginTop: 20,
      padding: 14,
      borderRadius: 10,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.divider,
    },
    firstInput: {
      minHeight: 80,
      padding: 10,
      borderRadius: 8,
      backgroundColor: c.screen,
      fontFamily: fontFaces.regular,
      fontSize: 16,
      color: c.text,
      textAlignVertical: 'top',
    },
    firstSend: { marginTop: 12, alignSelf: 'stretch' },
  });
