import { RoutePlaceholder } from '../RoutePlaceholder';

export function Feed() {
  return <RoutePlaceholder />;
}
