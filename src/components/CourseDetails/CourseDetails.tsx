import { RoutePlaceholder } from '../RoutePlaceholder';

export function CourseDetails() {
  return <RoutePlaceholder />;
}
