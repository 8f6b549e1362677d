/** Start-up bench page: stock Leaflet showing the stand-in's tiles for the user in the address. */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { buildTileUrl } from '../src/map/tileUrl';

const q = new URLSearchParams(location.search);
const map = L.map('bare-box', { zoomControl: false }).setView([48.138324, 17.107846], 16);
L.tileLayer(
  buildTileUrl({
    proxyBase: '',
    mode: 'day',
    subservice: '',
    tileSize: 512,
    tileFontSize: 250,
    tileFontSizeCust: 250,
    langCode: 'en',
    userId: q.get('userId') ?? '',
    userKey: q.get('userKey') ?? '',
  }),
  { tileSize: 512, zoomOffset: -1 },
).addTo(map);
