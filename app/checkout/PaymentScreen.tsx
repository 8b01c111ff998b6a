import { useHideChatButton } from '@/shell/chat/useHideChatButton';
import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';

// Stand-in until the screen itself is built; like the screen, it keeps the chat button out of the way.
export default function PaymentScreen() {
  useHideChatButton();
  return <RoutePlaceholder />;
}
