/*
 * Renders the notification's feed component and passes it no props.
 */
import { NotificationFeed } from '../components/NotificationFeed/NotificationFeed';

export function NotificationFeedDetailsPage() {
  return <NotificationFeed />;
}
