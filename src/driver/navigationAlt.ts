/**
 * External navigation: the activated order's next points, or an address the
 * driver enters, handed to a navigation app. The app chosen last starts
 * without asking; Google Maps takes several points at once, the others ask
 * which one.
 */
import type { CallResult } from '../api/call';
import { directionsAddress } from '../core/webDirections';
import type { PlaceSearchRow, PlaceSearchUse } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import type { NavigationLauncher, NavigationPoint } from '../platform/navigationLauncher';
import type { KeyValueStore } from '../platform/storage';
import type { AlertButton, AlertOptions } from '../ui/alertBox';
import { escapeText } from '../ui/kit/markup';
import type { DriverOrder } from './activeOrderRules';
import { rowPlaceId } from './driverPlacesRules';
import { appChoice, NAVIGATION_APP_KEY, navigationTargets, type NavigationTarget } from './navigationRules';

export interface NavigationAltDeps {
  /** Undefined where no launcher is: the button then does nothing. */
  launcher: NavigationLauncher | undefined;
  /** The system browser, for Google Maps' directions through several points. */
  openPage(address: string): void;
  order(): DriverOrder | null;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  openSearch(use: PlaceSearchUse): void;
  openMapPicker(): void;
  spinner: { start(): void; stop(): void };
  placePosition(placeId: string): Promise<CallResult<{ lat: number; lng: number }>>;
}

export function createNavigationAlt(deps: NavigationAltDeps) {
  const t = deps.text;

  function launch(app: string, to: NavigationPoint): void {
    if (!app) return;
    deps.launcher?.navigate(app, to);
  }

  function remember(app: string): void {
    try {
      deps.store.setItem(NAVIGATION_APP_KEY, app);
    } catch {
      // A full store only forgets the choice; the app starts all the same.
    }
  }

  /** One app's start towards the points: Google Maps takes them all, the others one the driver picks. */
  function actionOf(app: string, points: readonly NavigationTarget[]): () => void {
    if (app === 'google_maps' && points.length > 1)
      return () => {
        remember(app);
        const address = directionsAddress(app, points);
        if (address) deps.openPage(address);
      };
    return () => {
      remember(app);
      if (points.length === 1) {
        launch(app, points[0]);
        return;
      }
      deps.alert({
        textKind: 'ours',
        text: t('navigationMultiplePointDisallowedWarning'),
        verticalButtons: true,
        buttons: points.map((p) => ({ text: escapeText(p.text), onClick: () => launch(app, p) })),
      });
    };
  }

  function confirmApp(points: readonly NavigationTarget[]): void {
    const launcher = deps.launcher;
    if (!launcher || points.length === 0) return;
    const choice = appChoice(launcher.apps(), deps.store.getItem(NAVIGATION_APP_KEY));
    if ('run' in choice) {
      actionOf(choice.run, points)();
      return;
    }
    const buttons: AlertButton[] = choice.choose.map((app) => ({
      text: escapeText(app.name),
      onClick: actionOf(app.id, points),
    }));
    deps.alert({ textKind: 'ours', text: t('navigationAltChooseApp'), buttons });
  }

  /** A tapped search row: the search stays open and launches again on the next tap. */
  async function confirmRow(row: PlaceSearchRow): Promise<void> {
    const id = rowPlaceId(row);
    let at: NavigationPoint = { lat: row.lat, lng: row.lng };
    if (id) {
      deps.spinner.start();
      const result = await deps.placePosition(id);
      deps.spinner.stop();
      if (!result.ok) return;
      at = result.reply;
    }
    confirmApp([{ ...at, text: String(row.name ?? '') }]);
  }

  function askForAddress(): void {
    deps.alert({
      textKind: 'ours',
      title: t('driverSpeeddialNavigAlt'),
      text: t('navigationAltCustomAddress'),
      buttons: [
        {
          text: t('btnYes'),
          bold: true,
          onClick: () =>
            deps.openSearch({
              title: t('driverSpeeddialNavigAlt'),
              confirm: (row) => void confirmRow(row),
              openMap: () => deps.openMapPicker(),
            }),
        },
        { text: t('btnNo'), secondary: true },
      ],
    });
  }

  return {
    /** The external-navigation map button. */
    confirm(): void {
      if (!deps.launcher) return;
      const points = navigationTargets(deps.order());
      if (points.length === 0) askForAddress();
      else confirmApp(points);
    },
    confirmApp,
    /** A point named on the map picker. */
    takePick(point: { name: string; lat: number; lng: number }): void {
      confirmApp([{ lat: point.lat, lng: point.lng, text: point.name }]);
    },
  };
}

export type NavigationAlt = ReturnType<typeof createNavigationAlt>;
