// Leaflet's own ES-module sources carry no types; src/map/leaflet.ts types what it re-exports.
declare module 'leaflet/src/*';
