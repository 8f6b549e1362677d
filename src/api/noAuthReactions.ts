/** What each connector does when a server answers "noAuth". */
import type { AuthPort } from './authPort';
import type { AlertOptions, NoAuthReaction } from './restConnector';
import type { TextKey } from '../i18n/en';

/** Taxi and public transport: offer the wipe-and-restart; the call goes on with its timer. */
export function restartAlert(deps: {
  alert(options: AlertOptions): void;
  getText(key: TextKey): string;
  wipeAndRestart(): void;
}): NoAuthReaction {
  return () => {
    deps.alert({
      title: deps.getText('accountTitle'),
      text: deps.getText('accountNoAuth'),
      buttons: [{ text: deps.getText('btnRestart'), bold: true, onClick: () => deps.wipeAndRestart() }],
    });
  };
}

/** Parking: a new "parking" token, then the same call again. */
export function parkingRenewal(auth: () => AuthPort, realm = 'parking'): NoAuthReaction {
  return (_record, tools) => {
    tools.stopAlertTimer();
    if (!tools.entry.tokenRequired) return;
    auth().resetToken(realm);
    auth().init(realm, tools.resendAfterRenewal, tools.giveUp);
  };
}

/**
 * Main server: the realm named in the body renews its token, or, when the
 * token request itself was refused, its credentials. A refused credentials
 * request gives up: asking again would only be refused again.
 */
export function mainRenewal(auth: () => AuthPort): NoAuthReaction {
  return (record, tools) => {
    tools.stopAlertTimer();
    const body = record.packet.pData;
    const realm =
      typeof body.serviceCode === 'string' && body.serviceCode !== '' ? body.serviceCode : 'default';
    const name = record.packet.pName;
    if (tools.entry.tokenRequired) auth().resetToken(realm);
    if (name === 'UsersNewCreate') {
      tools.giveUp();
      return;
    }
    if (name === 'UsersTokenGet') {
      auth().resetService(realm, () =>
        auth().initCredentials(
          realm,
          (credentials) => {
            if (!credentials) return tools.giveUp();
            body.userId = credentials.userId;
            body.userSecret = credentials.userSecret;
            tools.resendAfterRenewal();
          },
          tools.giveUp,
        ),
      );
      return;
    }
    auth().init(realm, tools.resendAfterRenewal, tools.giveUp);
  };
}
