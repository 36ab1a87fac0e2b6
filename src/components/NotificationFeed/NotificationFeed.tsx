import { RoutePlaceholder } from '../RoutePlaceholder';

export function NotificationFeed() {
  return <RoutePlaceholder />;
}
