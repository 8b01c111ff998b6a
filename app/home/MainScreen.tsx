import { CurrentLocation } from '@/addresses/CurrentLocation';
import RoutePlaceholder from '@/shell/navigation/RoutePlaceholder';
import { useHomeHandover } from '@/shell/navigation/useHomeHandover';

import { CatalogueStandInList } from './CatalogueStandInList';

// Stand-in until the home feed is built; it already does the home screen's part for the shell,
// and lists one branch's products so that the cart controls can be used.
export default function MainScreen() {
  useHomeHandover();
  return (
    <RoutePlaceholder>
      {/* The deliver-to button, until the home header carries it; the splash already asked for a location. */}
      <CurrentLocation silent />
      <CatalogueStandInList />
    </RoutePlaceholder>
  );
}
