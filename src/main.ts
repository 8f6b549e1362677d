/** Entry point: wires the app's modules together once the page has loaded. */
import './ui/styles/app.css';
import { App } from './core/app';
import { nativeStorage } from './core/nativeStorage';
import { settings } from './core/settings';
import { startConnectors } from './api/startConnectors';
import { startMap } from './map/startMap';
import { startMainPage } from './pages/startMainPage';
import { startUiKit } from './ui/kit/start';

// Device record first: everything after it may branch on the platform.
App.deviceDetect.detectAll();
// The UI kit and its main view over ".view-main", before any screen uses them.
startUiKit();
// The main screen over the map; the start-up sequence will take this step over.
startMainPage();
// The settings record, restored from the native copy when local storage lost it.
nativeStorage.fromNativeToLocal(() => {
  settings.loadFromStorage();
  // The four server connectors, once the settings record is loaded.
  startConnectors();
  settings.saveToStorage();
  // The map at the stored position; the map controller will take this step over.
  startMap();
});

document.documentElement.dataset.appReady = '1';
