/**
 * The taxi home's taps that lead elsewhere (the shop, ticket and parking
 * buttons, the courier's Continue) and the focus button's question without
 * a fix, wired to the running app; they arrive in their own chunk on the
 * first such tap.
 */
import { authPort } from '../../api/authPort';
import { App } from '../../core/app';
import { clock } from '../../core/clock';
import { firebase } from '../../core/pluginSteps';
import { params } from '../../core/params';
import type { ProfilePort } from '../../core/screenPorts';
import { services } from '../../core/services';
import { views } from '../../core/views';
import { gps } from '../../map/gps';
import { oneTimeInfoLoader } from '../../ui/oneTimeInfoLoader';
import { externalPages as helpers } from '../../ui/externalPages';
import { createCourierCheck } from './courierCheck';
import { createFloatingActions } from './floatingActions';
import { SHOP_SETTINGS } from './floatingButtons';
import type { HomeTaps } from './homeTapsLoader';
import type { HomeAlert } from './homeDeps';

/** With location on the position helper waits for a fix and centres on it; off, the user is asked to switch it on. */
function askForLocation(alert: HomeAlert): void {
  gps.isLocationEnabled((enabled) => {
    if (enabled) return gps.activate({ ignoreMapInit: true });
    alert({
      title: 'gpsPermissionsTitle',
      text: 'gpsPermissionsEnableButton',
      question: true,
      button: 'btnYes',
      onOk: () => gps.openSystemSetting(),
      cancel: 'btnCancel',
    });
  });
}

export function createHomeTaps(side: { alert: HomeAlert; profile(): ProfilePort | undefined }): HomeTaps {
  const service = () => services.getCurrentService();
  return {
    askForLocation: () => askForLocation(side.alert),
    floating: createFloatingActions({
      service,
      params: () => (params.getCurrent() as Record<string, unknown>) ?? {},
      setService: (pair) => services.setService(pair),
      setView: (r) => views.setView(r),
      authInit: (realm, done, fail) => authPort.init(realm, done, fail),
      unreachable: () => side.alert({ title: 'connectionTitle', text: 'internetProblem', button: 'btnOk' }),
      oneTime: (name, agreed) => oneTimeInfoLoader.trigger({ name }, agreed),
      openPage: (address) => void helpers.openPage(address, '_blank'),
      shopAddress: () => SHOP_SETTINGS.shopAddress,
      logEvent: (name) => firebase.logEvent(name),
    }),
    courierCheck: createCourierCheck({
      clock,
      hasLogin: () => !!App.vars.userLogin,
      readPhone: (pair) =>
        new Promise((resolve) => {
          const port = side.profile();
          if (!port) return resolve(undefined);
          port.read(pair, (answer) => {
            port.setCurrentProfile(answer.profileData);
            const phone = (answer.profileData as { userPhone?: unknown } | undefined)?.userPhone;
            resolve(typeof phone === 'string' ? phone : phone ? String(phone) : '');
          });
        }),
      selectProfileTab: () => undefined,
      service,
      setView: (r) => views.setView(r),
      alert: side.alert,
    }),
  };
}
