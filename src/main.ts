/**
 * Entry point. While the scripts load: the UI kit with its main view (which
 * also starts the translations), the device record, the main screen and the
 * wiring between the modules; then the global error handler. The start-up
 * sequence runs once the device reports ready, right after this module has
 * run: the page's `load` waits for icons and images nothing before the map needs.
 */
import './ui/styles/app.css';
import { deviceReady, installErrorHandler, wireApp } from './app';
import { ports } from './app/areas';
import { App } from './core/app';
import { installArabicDigits } from './core/arabicDigits';
import { startMainPage } from './pages/startMainPage';
import { lifecyclePlatform } from './platform/lifecycle';
import { startUiKit } from './ui/kit/start';

startUiKit();
App.deviceDetect.detectAll();
startMainPage(ports);
wireApp();

installErrorHandler();
installArabicDigits();
lifecyclePlatform.onDeviceReady(App.device.isNativeShell, () => deviceReady.deviceReady());
