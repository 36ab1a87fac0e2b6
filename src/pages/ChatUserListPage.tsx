/*
 * Renders the chat user list for its route, without props.
 */
import { ChatUserList } from '../components/ChatUserList/ChatUserList';

export function ChatUserListPage() {
  return <ChatUserList />;
}
