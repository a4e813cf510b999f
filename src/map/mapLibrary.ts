// Loaded on demand when a map page is created: the start-up bundle carries no map widget.
import 'leaflet/dist/leaflet.css';

export { default as L } from 'leaflet';
