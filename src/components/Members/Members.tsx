import { RoutePlaceholder } from '../RoutePlaceholder';

export function Members() {
  return <RoutePlaceholder />;
}
