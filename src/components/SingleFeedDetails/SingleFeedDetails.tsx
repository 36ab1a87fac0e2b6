import { RoutePlaceholder } from '../RoutePlaceholder';

export function SingleFeedDetails() {
  return <RoutePlaceholder />;
}
