/*
 * Renders the chat board for its route, passing no props.
 */
import { ChatBoard } from '../components/ChatBoard/ChatBoard';

export function ChatBoardPage() {
  return <ChatBoard />;
}
