import { RoutePlaceholder } from '../RoutePlaceholder';

export function PostFeed() {
  return <RoutePlaceholder />;
}
