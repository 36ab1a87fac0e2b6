import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { firstPostDrawn } from '../../../lib/afterFirstPost';
import type { FeedItem } from '../../../services/feed/feedTypes';
import { PostCard, photoLabel } from './PostCard';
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
const card = (item: FeedItem) => (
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
  />
);

const pictures = () => pictureAddresses(screen.UNSAFE_root);

describe('a card before and after the first post is drawn', () => {
  it('keeps the places of its pictures but fetches none until the first post is on screen', async () => {
    const youtube: FeedItem = { ...post, id: 9, meta: { media_preview: { type: 'oembed', provider: 'youtube', url: 'https://youtu.be/qM7bT2xLr4A' } } };
    render(
      <>
        {card(post)}
        {card(youtube)}
      </>,
    );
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
  it.each([
    ['Selin Marsh', 'Our study corner', undefined, "Photo in Selin Marsh's post 'Our study corner'"],
    ['Selin Marsh', '', undefined, "Photo in Selin Marsh's post"],
    ['', 'Our study corner', '2 of 3', "Photo 2 of 3 in a post 'Our study corner'"],
  ])('a photo of %p in %p (%p) is %p', (name, title, place, expected) => {
    expect(photoLabel(name, title, place)).toBe(expected);
  });

  it('the header is named name first, the photo says whose it is, the counts read in the right number, the avatar is hidden', () => {
    render(
      card({ ...post, xprofile: { user_id: 9, display_name: 'Selin Marsh' }, reactions_count: 1, comments_count: '1', created_at: '2026-12-20 09:15:00' }),
    );
    expect(screen.getByRole('button', { name: /^Selin Marsh/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Photo in Selin Marsh's post 'Our study corner', open full screen" })).toBeTruthy();
    expect(screen.getByLabelText('1 Like')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 Like, who liked this post' })).toHaveTextContent(/1 Like$/);
    expect(screen.getByRole('button', { name: '1 Comment' })).toHaveTextContent(/1 Comment$/);
    // The initials are there for the eye only.
    expect(screen.queryByText('SM')).toBeNull();
    expect(screen.getByText('SM', { includeHiddenElements: true })).toBeTruthy();
  });
});
