import { Suspense, lazy, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyImport } from './lazyImport';

/**
 * The map view seam: a movable map whose centre the caller controls. The caller draws its own
 * centre pin over it. Each platform has its own host (MapViewHost.web.tsx: Leaflet, with tiles from
 * the tile-server setting or over a plain background; MapViewHost.native.tsx: the phones' native
 * maps), loaded the first time a map is drawn. Tests swap in
 * platform/testing/FakeMapView with `setMapView`.
 */

/** What the map shows: its centre and the spans of the view, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** The map always shows this region; a new value moves it there. */
  region: MapRegion;
  /** Each region the map passes through while the user moves it. */
  onRegionChange?: (region: MapRegion) => void;
  /** The region at which a move by the user comes to rest. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Dragging moves the map (default on). */
  scrollEnabled?: boolean;
  /** Pinching, wheel and double taps zoom (default on). */
  zoomEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

// The platform file is fetched on first use only, so the start-up bundle carries no map library.
const LazyHost = lazy(() => lazyImport(() => import('./MapViewHost')));

function PlatformMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LazyHost {...props} />
    </Suspense>
  );
}

let current: MapViewComponent = PlatformMapView;

export function getMapView(): MapViewComponent {
  return current;
}

export function setMapView(impl: MapViewComponent): void {
  current = impl;
}
