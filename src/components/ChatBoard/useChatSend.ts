import { useState } from 'react';

import { draftKey, readDraft, writeDraft } from '../../services/drafts/drafts';

import { SingleUserSendMessage, resetSingleUserSendMessage } from '../../services/chat/chatService';
import { EMPTY_MEDIA, type MediaDescriptor } from '../../services/feed/feedTypes';
import type { Id } from '../../lib/records';
import { chatSlot } from '../../store/reducers/chatReducer';
import { useAppSelector } from '../../store/hooks';
import { useImageUpload } from '../Write/useImageUpload';
import { useWrite } from '../Write/useWrite';
import { t } from '../../lib/i18n/i18n';

/**
 * The board's bar: the text, an attached image, emoji, and sending into the thread. The text is
 * taken out of the bar at once and given back if the send fails; `onSent` asks for the message.
 */
export function useChatSend(threadId: Id | undefined, onSent: () => void) {
  // The member's unsent message of each thread is kept as they type, until the server takes it.
  const memberId = useAppSelector((s) => s.session.member?.user_id ?? undefined);
  const keyOf = (thread: Id | undefined) =>
    memberId === undefined || thread === undefined ? undefined : draftKey(memberId, { kind: 'chat', threadId: thread });
  const [inputText, setInputTextState] = useState('');
  const [draftFor, setDraftFor] = useState<string | undefined>(undefined);
  const currentKey = keyOf(threadId);
  if (currentKey !== draftFor) {
    setDraftFor(currentKey);
    const kept = currentKey ? readDraft<string>(currentKey) : undefined;
    if (kept !== undefined) setInputTextState(kept);
  }
  const setInputText = (text: string | ((was: string) => string)) =>
    setInputTextState((was) => {
      const next = typeof text === 'function' ? text(was) : text;
      if (currentKey) writeDraft(currentKey, next.trim() === '' ? undefined : next);
      return next;
    });
  const [attachedImage, setAttachedImage] = useState<MediaDescriptor>(EMPTY_MEDIA);
  const [emojiPickerOpen, setEmojiPickerOpen] = useState(false);

  const sendWrite = useWrite<{ text: string; image: string; key?: string }>('chat', chatSlot.singleUserSendMessage, {
    onSuccess: (_data, sent) => {
      if (sent.key && readDraft<string>(sent.key) === sent.text) writeDraft(sent.key, undefined);
      onSent();
      // Only the image that went out is cleared; text typed meanwhile stays.
      setAttachedImage((image) => (image.url === sent.image ? EMPTY_MEDIA : image));
    },
    failure: t('chat.board.sendFailed'),
    onFailure: (_data, sent) => setInputText((text) => (text === '' ? sent.text : text)),
    reset: resetSingleUserSendMessage,
  });

  const send = () => {
    if (threadId === undefined) return;
    if (inputText.trim() === '' && !attachedImage.url) return;
    const action = SingleUserSendMessage({ thread_id: threadId, text: inputText, mediaItems: [attachedImage.url] }, threadId);
    // Only the bar is emptied: the stored draft stays until the server has taken the message.
    if (sendWrite.start({ text: inputText, image: attachedImage.url, key: currentKey }, action)) setInputTextState('');
  };

  // Attaching an image: the upload slot is shared, so only an upload started here is taken.
  const upload = useImageUpload<'chat'>((media) => setAttachedImage(media));

  return {
    upload,
    uploadBusy: upload.busy,
    attachedImage,
    removeImage: () => setAttachedImage(EMPTY_MEDIA),
    emojiPickerOpen,
    setEmojiPickerOpen,
    addEmoji: (emoji: string) => setInputText((text) => text + emoji),
    inputText,
    setInputText,
    send,
    sending: sendWrite.busy,
  };
}
