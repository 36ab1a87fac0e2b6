import { RoutePlaceholder } from '../RoutePlaceholder';

export function Lesson() {
  return <RoutePlaceholder />;
}
