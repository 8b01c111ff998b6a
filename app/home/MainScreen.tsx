import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';
import { useHomeHandover } from '@/shell/navigation/useHomeHandover';

// Stand-in until the home feed is built; it already does the home screen's part for the shell.
export default function MainScreen() {
  useHomeHandover();
  return <RoutePlaceholder />;
}
