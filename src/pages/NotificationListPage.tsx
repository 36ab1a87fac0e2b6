/*
 * Renders the notification list screen as a page, without props.
 */
import { NotificationListScreen } from '../components/NotificationListScreen/NotificationListScreen';

export function NotificationListPage() {
  return <NotificationListScreen />;
}
