// The web host is MapViewHost.web.tsx (Leaflet), the phones' MapViewHost.native.tsx (their native
// maps). The bundler picks one, and this declaration gives the type checker their shared shape.
import type { MapViewComponent } from './mapView';

declare const MapViewHost: MapViewComponent;
export default MapViewHost;
