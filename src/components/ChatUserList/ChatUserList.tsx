import { RoutePlaceholder } from '../RoutePlaceholder';

export function ChatUserList() {
  return <RoutePlaceholder />;
}
