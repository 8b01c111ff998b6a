import { useEffect, useRef } from 'react';
import MapView, { type Details, type Region } from 'react-native-maps';

import type { MapRegion, MapViewProps } from './mapView';

const sameCentre = (a: MapRegion | null, b: MapRegion) =>
  a !== null &&
  Math.abs(a.latitude - b.latitude) < 1e-6 &&
  Math.abs(a.longitude - b.longitude) < 1e-6;

const plain = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

/**
 * The phone map: the platform's native map through react-native-maps, with the web host's contract.
 * The map is uncontrolled (a controlled region would fight the user's drag on every frame); a new
 * region from the caller moves it, and the caller's echo of a region it was told about does not.
 */
export default function MapViewHost({
  region,
  onRegionChange,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  style,
  testID,
}: MapViewProps) {
  const mapRef = useRef<MapView | null>(null);
  // The last centre the map showed.
  const shown = useRef<MapRegion | null>(region);
  // Moves the caller asked for are not reported back as the user's. Google's maps say so in
  // `isGesture`; Apple's do not, so the flag covers the one move that follows a caller's region.
  const moving = useRef(false);
  const fromCaller = (details: Details | undefined) =>
    details?.isGesture === false || moving.current;

  useEffect(() => {
    if (sameCentre(shown.current, region)) return;
    moving.current = true;
    shown.current = region;
    mapRef.current?.animateToRegion(region, 0);
  }, [region]);

  return (
    <MapView
      ref={mapRef}
      style={style}
      testID={testID}
      initialRegion={region}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      pitchEnabled={false}
      rotateEnabled={false}
      toolbarEnabled={false}
      onRegionChange={(next, details) => {
        if (!fromCaller(details)) onRegionChange?.(plain(next));
      }}
      onRegionChangeComplete={(next, details) => {
        const caller = fromCaller(details);
        moving.current = false;
        shown.current = plain(next);
        if (!caller) onRegionChangeComplete?.(shown.current);
      }}
    />
  );
}
