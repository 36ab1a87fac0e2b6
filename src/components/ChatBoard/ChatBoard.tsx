import { RoutePlaceholder } from '../RoutePlaceholder';

export function ChatBoard() {
  return <RoutePlaceholder />;
}
