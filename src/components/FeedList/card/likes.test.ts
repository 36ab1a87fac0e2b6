/*
 * Checks toggleLike as a plain function: a post, a member and a time go in, a changed post and a
 * request body come out. The cases cover both directions, the round trip, and which avatar text is
 * recorded for the member.
 */
import type { FeedItem } from '../../../services/feed/feedTypes';
import { AVATAR_SERVICE_PREFIX, toggleLike } from './likes';

const rowan = { user_id: 2, username: 'rowan', name: 'Rowan Ellery', avtar: `${AVATAR_SERVICE_PREFIX}abc?s=96` };
/**
 * Another member's entry, which must survive both liking and unliking unchanged.
 */
const other = { user_id: '9', object_type: 'feed', type: 'like', parent_id: null, xprofile: { user_id: 9, avatar: 'x', badge: null } };

describe('toggleLike', () => {
  it('likes a post: flag on, count up, own entry appended, like body without remove', () => {
    const post: FeedItem = { id: 45, reactions_count: 3, reactions: [other] };
    const { post: liked, body } = toggleLike(post, rowan, 1741080000000);
    expect(body).toEqual({ query_timestamp: 1741080000000, react_type: 'like' });
    expect(liked).toMatchObject({ id: 45, has_user_react: true, reactions_count: 4 });
    expect(liked.reactions).toEqual([
      other,
      {
        user_id: 2,
        parent_id: null,
        object_type: 'feed',
        type: 'like',
        xprofile: { user_id: 2, avatar: rowan.avtar, isName: false, badge: null },
      },
    ]);
    // The given post must stay as it was; the change is made on a copy.
    expect(post).toEqual({ id: 45, reactions_count: 3, reactions: [other] });
  });

  it('takes a like back: flag off, count down, every own entry removed whatever the id type', () => {
    // Two own entries, '2' and 2, are both removed, yet the count drops by one only, from '2' to
    // 1: it is worked out from the stored count, not from the length of the list.
    const post: FeedItem = { id: 45, has_user_react: true, reactions_count: '2', reactions: [other, { user_id: '2' }, { user_id: 2 }] };
    const { post: unliked, body } = toggleLike(post, rowan, 5);
    expect(body).toEqual({ query_timestamp: 5, react_type: 'like', remove: true });
    expect(unliked).toMatchObject({ has_user_react: false, reactions_count: 1, reactions: [other] });
  });

  it('liking twice returns the count to where it started', () => {
    // Starts without a reactions list, so the first like has to create one.
    const start: FeedItem = { id: 1, reactions_count: 0 };
    const once = toggleLike(start, rowan, 1).post;
    expect(toggleLike(once, rowan, 2).post).toMatchObject({ has_user_react: false, reactions_count: 0, reactions: [] });
  });

  // The address must start with the prefix; merely containing it still records the name, with
  // isName true.
  it.each([
    ['an avatar on the site itself', { ...rowan, avtar: 'https://community.example/avatars/rowan.png' }],
    ['no avatar', { user_id: 2, name: 'Rowan Ellery' }],
    ['an address that only contains the prefix', { ...rowan, avtar: `https://evil.example/?${AVATAR_SERVICE_PREFIX}` }],
  ])('records the member by name for %s', (_name, user) => {
    const entry = toggleLike({ id: 1 }, user, 1).post.reactions?.[0];
    expect(entry?.xprofile).toEqual({ user_id: 2, avatar: 'Rowan Ellery', isName: true, badge: null });
  });
});
