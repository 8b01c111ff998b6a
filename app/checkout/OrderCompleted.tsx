import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';

// Stand-in until the screen itself is built.
export default function OrderCompleted() {
  return <RoutePlaceholder />;
}
