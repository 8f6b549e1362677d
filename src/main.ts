/** Entry point: wires the app's modules together once the page has loaded. */
import './ui/styles/app.css';

document.documentElement.dataset.appReady = '1';
