import { RoutePlaceholder } from '../RoutePlaceholder';

export function NotificationListScreen() {
  return <RoutePlaceholder />;
}
