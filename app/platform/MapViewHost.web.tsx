import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/core/config';

import { addLeafletStyleSheet } from './leafletStyleSheet.web';
import type { MapRegion, MapViewProps } from './mapView';

const TILE_SIZE = 256;
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;

/** The zoom at which a view of this height shows the region's latitude span. */
export function zoomForRegion(region: MapRegion, heightPx: number): number {
  const cos = Math.cos((region.latitude * Math.PI) / 180);
  const span = region.latitudeDelta > 0 ? region.latitudeDelta : 0.0022;
  const zoom = Math.log2((Math.max(heightPx, 1) * 360 * cos) / (TILE_SIZE * span));
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(zoom) ? zoom : 16));
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const sameCentre = (a: MapRegion | null, b: MapRegion) =>
  a !== null &&
  Math.abs(a.latitude - b.latitude) < 1e-6 &&
  Math.abs(a.longitude - b.longitude) < 1e-6;

/** Plain tiles with thin edges: without a tile server the map still shows that it moves. */
class PlainLayer extends L.GridLayer {
  protected createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.background = '#eef1ea';
    tile.style.boxShadow = 'inset 0 0 0 0.5px #d5dbcf';
    return tile;
  }
}

/** The web map: Leaflet over the tile-server setting, or over plain tiles when it is unset. */
export default function MapViewHost({
  region,
  onRegionChange,
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  style,
  testID,
}: MapViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  // Moves the caller asked for are not reported back as the user's.
  const moving = useRef(false);
  // The last centre the map showed, so the caller's echo of a reported region does not move it.
  const shown = useRef<MapRegion | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete });
  useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete };
  });

  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    addLeafletStyleSheet();
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: MAP_TILE_ATTRIBUTION !== '',
      zoomSnap: 0,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    });
    if (MAP_TILE_URL !== '') {
      L.tileLayer(MAP_TILE_URL, { maxZoom: MAX_ZOOM, attribution: MAP_TILE_ATTRIBUTION }).addTo(
        map,
      );
    } else {
      new PlainLayer({ tileSize: TILE_SIZE }).addTo(map);
    }
    moving.current = true;
    map.setView([region.latitude, region.longitude], zoomForRegion(region, element.clientHeight), {
      animate: false,
    });
    moving.current = false;
    shown.current = regionOf(map);
    map.on('move', () => {
      if (!moving.current) handlers.current.onRegionChange?.(regionOf(map));
    });
    map.on('moveend', () => {
      if (moving.current) return;
      shown.current = regionOf(map);
      handlers.current.onRegionChangeComplete?.(shown.current);
    });
    // The form view shrinks the map; Leaflet must hear of every new size.
    const resize = new ResizeObserver(() => {
      moving.current = true;
      map.invalidateSize({ animate: false, pan: false });
      if (shown.current)
        map.setView([shown.current.latitude, shown.current.longitude], map.getZoom(), {
          animate: false,
        });
      moving.current = false;
    });
    resize.observe(element);
    mapRef.current = map;
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
    // The map is made once; later regions and switches arrive through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || sameCentre(shown.current, region)) return;
    moving.current = true;
    map.setView([region.latitude, region.longitude], zoomForRegion(region, map.getSize().y), {
      animate: false,
    });
    moving.current = false;
    shown.current = regionOf(map);
  }, [region]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (scrollEnabled) map.dragging.enable();
    else map.dragging.disable();
    for (const handler of [
      map.scrollWheelZoom,
      map.doubleClickZoom,
      map.touchZoom,
      map.boxZoom,
      map.keyboard,
    ]) {
      if (zoomEnabled) handler.enable();
      else handler.disable();
    }
  }, [scrollEnabled, zoomEnabled]);

  return (
    <View style={style} testID={testID}>
      <div
        ref={holder}
        data-testid="map-surface"
        style={{ width: '100%', height: '100%', background: '#eef1ea' }}
      />
    </View>
  );
}
