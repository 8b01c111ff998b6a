/*
 * Draws a map that slides under a fixed pin, so the chosen place is whatever lies at the map's
 * centre. The region lives in the shared address context: a move to another centre first raises
 * the updating flag and cancels the pending timer, then stores the new region once the movement
 * ends. Switching between map and edit view animates the height of the frame and the pin together,
 * and gestures are off in the edit view.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getMapView, type MapRegion } from '@/platform/mapView';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';

import { useAddNewAddressContext } from './AddNewAddressContext';

const PIN_SIZE = 40;
const VIEW_CHANGE_MS = 600;

/**
 * On a screen 800 high the edit view gets 160 and the map view 616.
 */
export const getHeight = (isEditView: boolean) => Metrics.screenHeight * (isEditView ? 0.2 : 0.77);
/**
 * The pin's lower end must touch the centre: for a height of 616 the top is 308 - 40 = 268, and
 * the 40-high pin ends at 308.
 */
export const getMarkerTop = (height: number) => height / 2 - PIN_SIZE;

/**
 * For example, 30.0600000001 becomes 30.06.
 */
const round6 = (value: number) => Number(value.toFixed(6));

/** A region with every figure rounded to six decimals, so that float noise is no move. */
export function normalizeRegion(region: MapRegion): MapRegion {
  return {
    latitude: round6(region.latitude),
    longitude: round6(region.longitude),
    latitudeDelta: round6(region.latitudeDelta),
    longitudeDelta: round6(region.longitudeDelta),
  };
}

/** Same centre: a zoom about the centre changes nothing the screen cares about. */
export function isSameRegion(a: MapRegion, b: MapRegion): boolean {
  // Compares exactly, so both regions must have gone through normalizeRegion first.
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The map under a fixed pin whose point marks the centre; it moves only in the map view. */
export function GoogleAddressMap({ isEditView }: { isEditView: boolean }) {
  const { mapRegion, setMapRegion, setIsUpdatingRegion, timerRef } = useAddNewAddressContext();
  // useState calls getMapView once and keeps the component it returns. A different component type
  // on a later render would make React unmount the map and lose its state.
  const [MapView] = useState(getMapView);
  const [height] = useState(() => new Animated.Value(getHeight(isEditView)));
  const [pinTop] = useState(() => new Animated.Value(getMarkerTop(getHeight(isEditView))));

  // Both animations share one duration and start together, so the pin's point stays on the centre
  // throughout. The native driver is off because it cannot animate layout properties such as
  // height and top.
  useEffect(() => {
    const target = getHeight(isEditView);
    Animated.parallel([
      Animated.timing(height, {
        toValue: target,
        duration: VIEW_CHANGE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(pinTop, {
        toValue: getMarkerTop(target),
        duration: VIEW_CHANGE_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [isEditView, height, pinTop]);

  const current = normalizeRegion(mapRegion);
  const onRegionChange = (region: MapRegion) => {
    // The map may also report the region it was just given; without this check that would count as
    // a move by the customer.
    if (isSameRegion(normalizeRegion(region), current)) return;
    // Drops what was scheduled for the previous centre, so it cannot run while the map is moving
    // on.
    if (timerRef.current) clearTimeout(timerRef.current);
    timerRef.current = null;
    setIsUpdatingRegion(true);
  };
  const onRegionChangeComplete = (region: MapRegion) => {
    const next = normalizeRegion(region);
    if (isSameRegion(next, current)) return;
    // Stores the rounded region, so the next comparison starts from the same figures.
    setMapRegion(next);
  };

  return (
    <Animated.View testID="address-map" style={[styles.frame, { height }]}>
      <MapView
        testID="address-map-view"
        region={mapRegion}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        scrollEnabled={!isEditView}
        zoomEnabled={!isEditView}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View testID="address-map-pin" style={[styles.pin, { top: pinTop }]}>
        <Glyph family="material" name="location-on" size={PIN_SIZE} color={QVColors.secondary500} />
      </Animated.View>
      <View style={styles.edge} />
    </Animated.View>
  );
}

/**
 * pointerEvents 'none' on the pin and the edge lets drags that begin on them reach the map below.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#eef1ea' },
  pin: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    height: PIN_SIZE,
  },
  edge: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#d5dbcf',
  },
});
