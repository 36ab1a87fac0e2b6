import type { EmojiType } from 'rn-emoji-keyboard';

import { lazyModule } from '../../app/lazyModule';
import { useOpenedOnce } from '../../app/useOpenedOnce';

// The keyboard and its emoji data are a file of their own, loaded when it first opens.
const EmojiPicker = lazyModule(() => import('rn-emoji-keyboard')).component((m) => m.default, { failure: 'toast' });

export interface EmojiKeyboardProps {
  open: boolean;
  onClose: () => void;
  onEmojiSelected: (emoji: EmojiType) => void;
}

/** The emoji keyboard; nothing of it is loaded or drawn before it first opens. */
export function EmojiKeyboard({ open, onClose, onEmojiSelected }: EmojiKeyboardProps) {
  const opened = useOpenedOnce(open);
  return opened ? <EmojiPicker open={open} onClose={onClose} onEmojiSelected={onEmojiSelected} /> : null;
}
