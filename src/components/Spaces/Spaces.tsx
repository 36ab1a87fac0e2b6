import { RoutePlaceholder } from '../RoutePlaceholder';

export function Spaces() {
  return <RoutePlaceholder />;
}
