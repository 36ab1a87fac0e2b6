import { FeedList, type FeedListProps } from '../FeedList/FeedList';

/** The Home tab's list: `FeedList` in its Home setting. */
export function Feeds(props: Omit<FeedListProps, 'home'>) {
  return <FeedList {...props} home />;
}
