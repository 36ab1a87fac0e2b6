import { later } from '../Later/later';
import { useOpenedOnce } from '../../lib/useOpenedOnce';
import type { ChosenEmoji } from './EmojiPicker';

// The keyboard and its emoji data load with the parts that have an emoji button.
const EmojiPicker = later.component((m) => m.EmojiPicker, { failure: 'toast' });

export interface EmojiKeyboardProps {
  open: boolean;
  onClose: () => void;
  onEmojiSelected: (emoji: ChosenEmoji) => void;
}

/** The emoji keyboard; nothing of it is drawn before it first opens. */
export function EmojiKeyboard({ open, onClose, onEmojiSelected }: EmojiKeyboardProps) {
  const opened = useOpenedOnce(open);
  return opened ? <EmojiPicker open={open} onClose={onClose} onEmojiSelected={onEmojiSelected} /> : null;
}
