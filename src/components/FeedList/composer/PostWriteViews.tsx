import { later } from '../../Later/later';
import { useOpenedOnce } from '../../../lib/useOpenedOnce';
import { EmojiKeyboard } from '../../EmojiKeyboard/EmojiKeyboard';
import { ComposerPlaceholder } from './ComposerPlaceholder';
import type { PostComposerProps } from './PostComposer';
import type { useEditPost } from './useEditPost';

// The composer (with the form libraries) and the dialogs load when first opened.
const PostComposer = later.component((m) => m.PostComposer, { fallback: ComposerPlaceholder });
const EditFeedDialog = later.dialog((m) => m.EditFeedDialog);
const AttachVideoDialog = later.dialog((m) => m.AttachVideoDialog);

export type ComposerProps = PostComposerProps;

/** The post composer, drawn from the props `usePostWrites` gives while it is shown. */
export function ComposerView(props: ComposerProps) {
  return <PostComposer {...props} />;
}

/** "Edit Feed", "Attach video" and the edit's emoji keyboard, each drawn once first opened. */
export function PostEditDialogs({ edit }: { edit: ReturnType<typeof useEditPost> }) {
  const editOpened = useOpenedOnce(edit.dialog.visible);
  const videoOpened = useOpenedOnce(edit.videoDialog.visible);
  return (
    <>
      {editOpened && <EditFeedDialog {...edit.dialog} />}
      {videoOpened && <AttachVideoDialog {...edit.videoDialog} />}
      {/* Mounted only while open: a closed keyboard still runs its animations. */}
      {edit.emoji.open && <EmojiKeyboard open onClose={edit.emoji.close} onEmojiSelected={(e) => edit.emoji.add(e.emoji)} />}
    </>
  );
}
