/** Stands in for Leaflet's default marker icon: a plain icon, never drawn, since every marker names its own. */
export { Icon as IconDefault } from 'leaflet/src/layer/marker/Icon.js';
