/*
 * Renders the post feed component as a page, without props.
 */
import { PostFeed } from '../components/PostFeed/PostFeed';

export function PostFeedPage() {
  return <PostFeed />;
}
