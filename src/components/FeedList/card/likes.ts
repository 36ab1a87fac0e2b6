import { reactionsOf, type FeedItem, type LikeBody, type ReactionRecord } from '../../../services/feed/feedTypes';
import { recordOf, sameId, textOf, toCount } from '../../../lib/records';
import type { StoredUser } from '../../../services/session/userStorage';

/**
 * Avatars that the avatar service draws. WordPress serves its default avatars
 * from Gravatar, and on https sites (the only kind the app talks to) it writes
 * them with this prefix. Any other avatar, an uploaded one on the site's own
 * host included, is recorded by the member's name instead.
 */
export const AVATAR_SERVICE_PREFIX = 'https://secure.gravatar.com/avatar/';

/** The reaction entry the like handler adds for the signed-in member. */
export function ownReaction(user: StoredUser): ReactionRecord {
  const avtar = typeof user.avtar === 'string' ? user.avtar : '';
  const byService = avtar.startsWith(AVATAR_SERVICE_PREFIX);
  return {
    user_id: user.user_id,
    parent_id: null,
    object_type: 'feed',
    type: 'like',
    xprofile: {
      user_id: user.user_id,
      avatar: byService ? avtar : textOf(user.name),
      isName: !byService,
      badge: null,
    },
  };
}

/**
 * The post as the member sees it right after tapping the heart, and the like
 * body to send. The card changes before the server answers.
 */
export function toggleLike(given: FeedItem, user: StoredUser, now: number): { post: FeedItem; body: LikeBody } {
  const post = recordOf<FeedItem>(given) ?? ({} as FeedItem);
  const liked = post.has_user_react === true;
  const reactions = reactionsOf(post);
  const count = toCount(post.reactions_count);
  if (liked) {
    return {
      post: {
        ...post,
        has_user_react: false,
        reactions_count: count - 1,
        reactions: reactions.filter((reaction) => !sameId(reaction.user_id, user.user_id)),
      },
      body: { query_timestamp: now, react_type: 'like', remove: true },
    };
  }
  return {
    post: { ...post, has_user_react: true, reactions_count: count + 1, reactions: [...reactions, ownReaction(user)] },
    body: { query_timestamp: now, react_type: 'like' },
  };
}
