import { RoutePlaceholder } from '../RoutePlaceholder';

export function Course() {
  return <RoutePlaceholder />;
}
