import { RoutePlaceholder } from '../RoutePlaceholder';

export function Leaderboard() {
  return <RoutePlaceholder />;
}
