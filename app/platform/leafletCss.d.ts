// The web map's stylesheet is bundled as a side-effect import.
declare module 'leaflet/dist/leaflet.css';
