// card/: one post as the list draws it: header, body, media, likes, its menu, and the placeholder rows.
import { createContext, memo, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAfterFirstPost } from '../../../lib/afterFirstPost';
import { footerCount } from '../../../lib/countText';
import { decorative } from '../../../lib/a11y';
import { t, useT } from '../../../lib/i18n/i18n';
import { fontFaces } from '../../../lib/theme';
import { previewOf, type FeedItem, type MediaPreview } from '../../../services/feed/feedTypes';
import { postImagesOf } from '../../../services/feed/storedMedia';
import { extractYouTubeID, recordOf, textOf, toCount } from '../../../lib/records';
import { MemberAvatar } from '../../Avatar/MemberAvatar';
import FontAwesome from '../../Icon/FontAwesome';
import { ViewableImage } from '../../ImageViewer/ViewableImage';
import { Picture } from '../../Picture/Picture';
import { MissingPicture } from '../../Picture/MissingPicture';
import { SafeHtml } from '../../SafeHtml/SafeHtml';
import { TimeText } from '../../TimeText/TimeText';
import { YouTubePlayer } from '../../YouTubePlayer/YouTubePlayer';
import { PostMenu, type PostMenuAction } from './PostMenu';
import { Folded } from './Folded';
import { wasEdited } from './edited';
import type { Palette } from '../../../lib/palette';
import { useColors, useThemedStyles } from '../../../lib/useColors';

export interface PostCardProps {
  post: FeedItem;
  /** The signed-in member wrote the post: only then does the menu offer "Edit" and "Delete". */
  owner: boolean;
  /** The Home list: the comments button opens the post's comments page. */
  home: boolean;
  /** A press anywhere on the card (and its comments button) opens the post; absent on the post's own page. */
  onOpenPost?: (post: FeedItem) => void;
  /** The author's name and picture open their profile. */
  onOpenAuthor?: (post: FeedItem) => void;
  /** A list of posts from many spaces: the card names its space, which opens the space. */
  onOpenSpace?: (post: FeedItem) => void;
  menuOpen: boolean;
  /** A save is under way: the open menu's "Save" waits for its answer. */
  saveBusy?: boolean;
  /** The space's pinned post: marked, and first in its space. */
  pinned?: boolean;
  onLike: (post: FeedItem) => void;
  /** Opens the list of members who liked the post. */
  onOpenLikers: (postId: number) => void;
  onOpenMenu: (slug: string) => void;
  onCloseMenu: () => void;
  onMenuAction: (action: PostMenuAction, slug: string, postId: number) => void;
  onOpenComments: (postId: number) => void;
  /** The post's poll, between its text and its image. */
  renderPoll?: (post: FeedItem) => ReactNode;
  /** The comment thread and new-comment rows below the footer; never on the Home list. */
  renderThread?: (post: FeedItem) => ReactNode;
}

export const AVATAR_SIZE = 44;

function youtubeAddress(preview: MediaPreview | undefined): string | undefined {
  if (!preview || preview.type !== 'oembed' || preview.provider !== 'youtube') return undefined;
  return typeof preview.url === 'string' && preview.url ? preview.url : undefined;
}

/** A like is under way: every heart waits for its answer. Read by the hearts alone, so cards do not redraw. */
export const LikeBusyContext = createContext(false);

/**
 * The heart likes the post or takes the like back; the count beside it opens who liked it
 * (a count of none is plain text).
 */
function LikeButton({
  post,
  liked,
  likes,
  onLike,
  onOpenLikers,
}: {
  post: FeedItem;
  liked: boolean;
  likes: number;
  onLike: (post: FeedItem) => void;
  onOpenLikers: (postId: number) => void;
}) {
  const busy = useContext(LikeBusyContext);
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const count = <Text style={styles.actionText}>{footerCount(likes, 'Like')}</Text>;
  return (
    <View style={styles.likes}>
      <Pressable
        style={styles.heart}
        onPress={() => onLike(post)}
        disabled={busy}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        accessibilityLabel={liked ? t('feed.card.liked', { likes: footerCount(likes, 'Like') }) : footerCount(likes, 'Like')}
        testID={`like-${post.id}`}
      >
        <FontAwesome name={liked ? 'heart' : 'heart-o'} size={18} color={liked ? colors.liked : colors.meta} />
      </Pressable>
      {likes > 0 ? (
        <Pressable
          style={styles.count}
          onPress={() => onOpenLikers(post.id)}
          accessibilityRole="button"
          // The count it shows, then what a press does.
          accessibilityLabel={t('feed.card.whoLiked', { likes: footerCount(likes, 'Like') })}
          testID={`likers-${post.id}`}
        >
          {count}
        </Pressable>
      ) : (
        <View style={styles.count}>{count}</View>
      )}
    </View>
  );
}

/** A post photo's text alternative: "Photo 2 of 3 in Maren Holt's post 'Whiteboard snapshot'". */
export function photoLabel(name: string, title: string, place?: { index: number; total: number }): string {
  const photo = place ? t('feed.card.photoOf', place) : t('feed.card.photo');
  if (name) return title ? t('feed.card.photoInNamedTitledPost', { photo, name, title }) : t('feed.card.photoInNamedPost', { photo, name });
  return title ? t('feed.card.photoInTitledPost', { photo, title }) : t('feed.card.photoInPost', { photo });
}

/**
 * A picture's box, drawn at once in its place; the picture itself only from the frame after the
 * first list of posts is painted, so cards below the fold fetch nothing before the first post.
 */
function CardPicture({ uri, style, label }: { uri: string; style: object; label: string }) {
  const shown = useAfterFirstPost();
  return (
    <Picture
      uri={uri}
      load={shown}
      style={style}
      accessibilityLabel={label}
      fallback={<MissingPicture label={label} testID="post-image" />}
      testID="post-image"
      imageTestID="post-picture"
    />
  );
}

/** Where a press opens something, a press area no assistive technology stops at; else a plain box. */
function PressArea({ onPress, testID, children }: { onPress?: () => void; testID: string; children: ReactNode }) {
  if (!onPress) return <View testID={testID}>{children}</View>;
  return (
    // No Tab stop on the web either (tabIndex), no focus on Android (focusable).
    <Pressable onPress={onPress} accessible={false} focusable={false} tabIndex={-1} testID={testID}>
      {children}
    </Pressable>
  );
}

function PostCardView({
  post,
  owner,
  home,
  menuOpen,
  saveBusy = false,
  pinned = false,
  onLike,
  onOpenLikers,
  onOpenMenu,
  onCloseMenu,
  onMenuAction,
  onOpenComments,
  onOpenPost,
  onOpenAuthor,
  onOpenSpace,
  renderPoll,
  renderThread,
}: PostCardProps) {
  const t = useT();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const author = recordOf(post.xprofile);
  const name = textOf(author?.display_name);
  const avatar = textOf(author?.avatar) || undefined;
  const space = recordOf(post.space);
  const spaceTitle = onOpenSpace ? textOf(space?.title) : '';
  const preview = previewOf(post);
  const images = postImagesOf(post);
  const video = youtubeAddress(preview);
  const title = textOf(post.title);
  const liked = post.has_user_react === true;
  const likes = toCount(post.reactions_count);
  const comments = toCount(post.comments_count);
  const slug = textOf(post.slug);
  const edited = wasEdited(post);
  const pictures = useAfterFirstPost();
  const openPost = onOpenPost ? () => onOpenPost(post) : undefined;
  const openAuthor = onOpenAuthor && author ? () => onOpenAuthor(post) : undefined;
  const openComments = openPost ?? (home ? () => onOpenComments(post.id) : undefined);

  const picture = <MemberAvatar uri={avatar} name={name} size={AVATAR_SIZE} load={pictures} />;

  // A list that opens posts folds long ones; the post's own page shows it all.
  const body = (
    <SafeHtml
      html={post.message_rendered}
      compact
      shownVideo={video ? extractYouTubeID(video) : undefined}
      style={styles.message}
      testID={`post-text-${post.id}`}
    />
  );

  return (
    <View style={styles.card} testID={`post-card-${post.id}`}>
      {/* Its header and text open the post. Not a control of its own for assistive technology:
          the comments button opens the post for them. The poll, media and footer lie outside, so
          a press on one of their controls while it is busy (disabled) opens nothing. */}
      <PressArea onPress={openPost} testID={`post-open-${post.id}`}>
        {pinned && (
          <View style={styles.pinned} testID="pinned-mark">
            <FontAwesome name="thumb-tack" size={12} color={colors.onAccentTint} />
            <Text style={styles.pinnedText}>{t('feed.card.pinned')}</Text>
          </View>
        )}
        <View style={styles.headerWrap}>
          <View style={styles.header} testID={`post-header-${post.id}`}>
            {/* The name beside it says whose post it is, and opens the same profile. */}
            {openAuthor ? (
              <PressArea onPress={openAuthor} testID={`post-avatar-${post.id}`}>
                <View {...decorative}>{picture}</View>
              </PressArea>
            ) : (
              <View {...decorative}>{picture}</View>
            )}
            <View style={styles.names}>
              {/* A link in a line of text, as the space beside the time is. */}
              <Text style={styles.author}>
                <Text onPress={openAuthor} accessibilityRole={openAuthor ? 'link' : undefined} suppressHighlighting testID={`post-author-${post.id}`}>
                  {name}
                </Text>
              </Text>
              {/* One line, read in the order it is drawn: when, where, and whether it changed since. */}
              <Text style={styles.date}>
                <TimeText value={post.created_at} />
                {spaceTitle !== '' && (
                  <>
                    {` · ${t('feed.card.inSpace')} `}
                    <Text
                      style={styles.spaceName}
                      onPress={() => onOpenSpace?.(post)}
                      accessibilityRole="link"
                      suppressHighlighting
                      testID={`post-space-${post.id}`}
                    >
                      {spaceTitle}
                    </Text>
                  </>
                )}
                {edited && ` · ${t('feed.card.edited')}`}
              </Text>
            </View>
          </View>
          {/* Drawn after the header, so it lies above the area that opens the post. */}
          <View style={styles.menu}>
            <PostMenu
              postId={post.id}
              slug={slug}
              visible={menuOpen}
              onOpen={onOpenMenu}
              onClose={onCloseMenu}
              onAction={onMenuAction}
              owner={owner}
              saved={post.bookmarked === true}
              saveBusy={saveBusy}
            />
          </View>
        </View>

        {title !== '' && <Text style={styles.title}>{title}</Text>}
        {/* A shared video's address often stands in the text as well; the player below shows it once. */}
        {openPost ? <Folded testID={`post-fold-${post.id}`}>{body}</Folded> : body}
      </PressArea>

      {renderPoll?.(post)}

      {images.length === 1 && (
        <ViewableImage images={images} style={styles.media} accessibilityLabel={photoLabel(name, title)}>
          <CardPicture uri={images[0].url} style={StyleSheet.absoluteFill} label={photoLabel(name, title)} />
        </ViewableImage>
      )}
      {images.length > 1 && (
        // Several images, as the site's web portal stores them: side by side, each its share of the width.
        <View style={styles.gallery}>
          {images.map((item, index) => (
            <ViewableImage
              key={`${index}:${item.url}`}
              images={images}
              index={index}
              style={styles.tile}
              accessibilityLabel={photoLabel(name, title, { index: index + 1, total: images.length })}
            >
              <CardPicture uri={item.url} style={StyleSheet.absoluteFill} label={photoLabel(name, title, { index: index + 1, total: images.length })} />
            </ViewableImage>
          ))}
        </View>
      )}
      {video && (
        <View style={styles.mediaBox}>
          <YouTubePlayer videoId={extractYouTubeID(video)} />
        </View>
      )}

      <View style={styles.footer}>
        <LikeButton post={post} liked={liked} likes={likes} onLike={onLike} onOpenLikers={onOpenLikers} />
        <Pressable
          style={styles.action}
          onPress={openComments}
          accessibilityRole="button"
          accessibilityLabel={footerCount(comments, 'Comment')}
          accessibilityHint={openComments ? t('feed.card.opensPost') : undefined}
          testID={`comments-${post.id}`}
        >
          <FontAwesome name="comment-o" size={18} color={colors.meta} />
          <Text style={styles.actionText}>{footerCount(comments, 'Comment')}</Text>
        </Pressable>
      </View>

      {renderThread?.(post)}
    </View>
  );
}

/** One post card. Memoised: a like or a menu change redraws only the cards it concerns. */
export const PostCard = memo(PostCardView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginVertical: 6,
      padding: 14,
      borderRadius: 10,
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.divider,
    },
    pinned: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 6,
      marginBottom: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: c.accentTint,
    },
    pinnedText: { fontFamily: fontFaces.medium, fontSize: 12, color: c.onAccentTint },
    headerWrap: { position: 'relative' },
    header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 40 },
    spaceName: { fontFamily: fontFaces.medium, color: c.textSoft },
    names: { flex: 1, marginStart: 10 },
    // As wide as the name, so a press beside it opens the post rather than the profile.
    author: { fontFamily: fontFaces.medium, fontSize: 16, color: c.text, alignSelf: 'flex-start' },
    date: { fontFamily: fontFaces.regular, fontSize: 13, color: c.meta, marginTop: 2, textAlign: 'start' },
    menu: { position: 'absolute', end: -6, top: 0, bottom: 0, justifyContent: 'center' },
    title: { fontFamily: fontFaces.medium, fontSize: 18, lineHeight: 24, color: c.text, marginTop: 12 },
    message: { marginTop: 4 },
    media: { width: '100%', height: 200, borderRadius: 8, marginTop: 12, backgroundColor: c.screen },
    gallery: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 12 },
    tile: { flexGrow: 1, flexBasis: '30%', height: 150, borderRadius: 8, backgroundColor: c.screen },
    mediaBox: { marginTop: 12 },
    footer: {
      flexDirection: 'row',
      marginTop: 12,
      paddingTop: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.divider,
    },
    // The footer's controls are 48 high to press and take 34 of the row, as drawn before.
    action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginVertical: -7, paddingEnd: 20 },
    likes: { flexDirection: 'row', alignItems: 'center', marginEnd: 14 },
    // 48 wide too: the extra width lies to the left, over the card's edge, not over the count.
    heart: { paddingVertical: 15, marginVertical: -7, paddingStart: 24, marginStart: -24, paddingEnd: 6, marginEnd: -4 },
    count: { paddingVertical: 15, marginVertical: -7, paddingEnd: 6 },
    actionText: { fontFamily: fontFaces.regular, fontSize: 14, color: c.textSoft, marginStart: 6 },
  });
