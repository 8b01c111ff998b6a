// The web host is MapViewHost.web.tsx; a phone build adds MapViewHost.native.tsx over its native
// maps. The bundler picks one, and this declaration gives the type checker their shared shape.
import type { MapViewComponent } from './mapView';

declare const MapViewHost: MapViewComponent;
export default MapViewHost;
