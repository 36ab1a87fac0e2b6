/*
 * Renders real post cards and checks them as a member meets them: when pictures load, what a
 * screen reader hears, where each press leads and when a long text folds. The tests share one base
 * post and one helper, and vary only the fields or handlers under test. The picture test comes
 * first because it needs the state before firstPostDrawn is called; that signal takes no argument,
 * so it isn't tied to a single card.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { firstPostDrawn } from '../../../lib/afterFirstPost';
import type { FeedItem } from '../../../services/feed/feedTypes';
import { LikeBusyContext, PostCard, photoLabel, type PostCardProps } from './PostCard';
import { pictureAddress, pictureAddresses } from '../../../testing/pictures';

const post: FeedItem = {
  id: 8,
  slug: 'study-corner',
  user_id: '9',
  title: 'Our study corner',
  message_rendered: '<p>Lamp and books.</p>',
  xprofile: { user_id: 9, display_name: 'Selin Marsh', avatar: 'https://community.example/avatars/selin.png' },
  meta: {
    media_preview: { type: 'meta_data', provider: 'uploader', image: 'https://community.example/uploads/corner.png' },
  },
};

const noop = () => undefined;
/**
 * Leaves out onOpenPost, onOpenAuthor and onOpenSpace unless a test passes them, since their
 * presence changes what the card draws as well as what a press does.
 */
const card = (item: FeedItem, opens: Partial<Pick<PostCardProps, 'onOpenPost' | 'onOpenAuthor' | 'onOpenSpace'>> = {}) => (
  <PostCard
    post={item}
    owner={false}
    home
    menuOpen={false}
    onLike={noop}
    onOpenLikers={noop}
    onOpenMenu={noop}
    onCloseMenu={noop}
    onMenuAction={noop}
    onOpenComments={noop}
    {...opens}
  />
);

/**
 * A function rather than a value, so each call reads the tree as it is then, before and after the
 * signal.
 */
const pictures = () => pictureAddresses(screen.UNSAFE_root);

describe('a card before and after the first post is drawn', () => {
  it('keeps the places of its pictures but fetches none until the first post is on screen', async () => {
    // Keeps the base post's avatar but swaps the uploaded image for a video, so the two cards
    // cover both kinds of preview. The new id keeps their test IDs apart.
    const youtube: FeedItem = { ...post, id: 9, meta: { media_preview: { type: 'oembed', provider: 'youtube', url: 'https://youtu.be/qM7bT2xLr4A' } } };
    render(
      <>
        {card(post)}
        {card(youtube)}
      </>,
    );
    // The places must exist while no address is set; checking only for zero pictures would also
    // pass if the previews weren't drawn at all.
    expect(within(screen.getByTestId('post-card-8')).getByTestId('post-image')).toBeTruthy();
    expect(within(screen.getByTestId('post-card-9')).getByTestId('youtube-poster')).toBeTruthy();
    expect(pictures()).toHaveLength(0);

    act(() => firstPostDrawn());
    // Both avatars, the post image and the video's poster.
    await waitFor(() => expect(pictures()).toHaveLength(4));
    expect(pictureAddress(screen.getByTestId('post-picture'))).toBe('https://community.example/uploads/corner.png');
  });
});

describe('what a screen reader reads of a card', () => {
  // Columns are name, title, place and expected label. An empty title drops the quoted part, an
  // empty name turns the owner into "a post", and a place adds "2 of 3".
  it.each([
    ['Selin Marsh', 'Our study corner', undefined, "Photo in Selin Marsh's post 'Our study corner'"],
    ['Selin Marsh', '', undefined, "Photo in Selin Marsh's post"],
    ['', 'Our study corner', { index: 2, total: 3 }, "Photo 2 of 3 in a post 'Our study corner'"],
  ])('a photo of %p in %p (%p) is %p', (name, title, place, expected) => {
    expect(photoLabel(name, title, place)).toBe(expected);
  });

  // The profile here has no avatar, so initials are drawn. One count is a number and the other a
  // string, and both must come out in the singular.
  it('the name is a link to the profile, the photo says whose it is, the counts read in the right number, the avatar is hidden', () => {
    render(
      card(
        { ...post, xprofile: { user_id: 9, display_name: 'Selin Marsh' }, reactions_count: 1, comments_count: '1', created_at: '2026-12-20 09:15:00' },
        { onOpenAuthor: noop, onOpenPost: noop },
      ),
    );
    expect(screen.getByRole('link', { name: 'Selin Marsh' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Photo in Selin Marsh's post 'Our study corner', open full screen" })).toBeTruthy();
    expect(screen.getByLabelText('1 Like')).toBeTruthy();
    // The spoken name is longer than the visible text, so the two are checked separately.
    expect(screen.getByRole('button', { name: '1 Like, who liked this post' })).toHaveTextContent(/1 Like$/);
    expect(screen.getByRole('button', { name: '1 Comment' })).toHaveTextContent(/1 Comment$/);
    // The initials are there for the eye only.
    expect(screen.queryByText('SM')).toBeNull();
    expect(screen.getByText('SM', { includeHiddenElements: true })).toBeTruthy();
  });

  it('zero counts are the bare words', () => {
    render(card({ ...post, reactions_count: 0, comments_count: '0' }));
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comment' })).toHaveTextContent(/Comment$/);
    // Guards against "0 Likes" or "0 Comments" showing up anywhere on the card.
    expect(screen.queryByText(/^0 /)).toBeNull();
  });
});

describe('where a press on a card leads', () => {
  const withSpace: FeedItem = { ...post, space: { id: 3, slug: 'book-club', title: 'Book Club' } };

  it('anywhere opens the post; the name and picture open the author, the space name the space, the heart only likes', () => {
    // Handlers push to one array, so the test checks the order and number of openings together,
    // and a press that set off two handlers would show as an extra entry.
    const opened: string[] = [];
    const onLike = jest.fn();
    render(
      <PostCard
        post={withSpace}
        owner={false}
        home
        menuOpen={false}
        onLike={onLike}
        onOpenLikers={noop}
        onOpenMenu={noop}
        onCloseMenu={noop}
        onMenuAction={noop}
        onOpenComments={noop}
        onOpenPost={() => opened.push('post')}
        onOpenAuthor={() => opened.push('author')}
        onOpenSpace={() => opened.push('space')}
      />,
    );
    fireEvent.press(screen.getByText('Our study corner'));
    fireEvent.press(screen.getByText('Lamp and books.'));
    fireEvent.press(screen.getByRole('link', { name: 'Selin Marsh' }));
    fireEvent.press(screen.getByTestId('post-avatar-8'));
    fireEvent.press(screen.getByRole('link', { name: 'Book Club' }));
    // onOpenComments does nothing here, so the last 'post' in the list shows that the comment
    // button goes through onOpenPost when that is given.
    fireEvent.press(screen.getByTestId('comments-8'));
    fireEvent.press(screen.getByTestId('like-8'));
    // Seven presses give six entries: the heart adds none and is counted by onLike instead.
    expect(opened).toEqual(['post', 'post', 'author', 'author', 'space', 'post']);
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it('a press on a busy heart opens nothing', () => {
    const onOpenPost = jest.fn();
    // A bare value prop means true, which marks a like as in progress. The press must not fall
    // through the disabled heart to the card's own onOpenPost.
    render(<LikeBusyContext.Provider value>{card(withSpace, { onOpenPost })}</LikeBusyContext.Provider>);
    expect(screen.getByTestId('like-8')).toBeDisabled();
    fireEvent.press(screen.getByTestId('like-8'));
    expect(onOpenPost).not.toHaveBeenCalled();
  });

  // The post has a space in both renders; only the onOpenSpace handler makes its name appear.
  // "Edited" likewise appears only once meta carries last_edited.
  it('names the space only in a list of many spaces, and says "Edited" only for an edited post', () => {
    const { rerender } = render(card(withSpace));
    expect(screen.queryByText('Book Club')).toBeNull();
    expect(screen.queryByText(/Edited/)).toBeNull();
    rerender(card({ ...withSpace, meta: { last_edited: { user_id: 9, time: 1767000000 } } }, { onOpenSpace: noop }));
    expect(screen.getByText('Book Club')).toBeTruthy();
    expect(screen.getByText(/Edited/)).toBeTruthy();
  });
});

describe('a long post', () => {
  // The test renderer does no layout, so the height has to be sent by hand. The fold reads only
  // the height from this event.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

  // The fold needs more than 176 + 22 = 198, so exactly 198 still shows whole and 400 is cut.
  it.each([
    // 8 lines of 22 are 176; a ninth line is shown rather than folded.
    [120, false],
    [198, false],
    [400, true],
  ])('%p high folds: %p', (height, folds) => {
    render(card(post, { onOpenPost: noop }));
    fireEvent(screen.getByTestId('post-fold-8-content'), 'layout', layout(height));
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(folds);
  });

  it('"See more" opens the rest in place, without opening the post', () => {
    const onOpenPost = jest.fn();
    render(card(post, { onOpenPost }));
    fireEvent(screen.getByTestId('post-fold-8-content'), 'layout', layout(400));
    // Once opened, the text stays tall but no longer counts as folded, so the button goes away.
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(screen.queryByRole('button', { name: 'See more' })).toBeNull();
    expect(onOpenPost).not.toHaveBeenCalled();
  });

  // With no onOpenPost the card isn't wrapped in a fold at all, so even the measured inner box is
  // missing.
  it('is drawn whole on its own page', () => {
    render(card(post));
    expect(screen.queryByTestId('post-fold-8-content')).toBeNull();
  });
});
