/**
 * The SMS auto-read plug-in of Android builds: the app's hash string (the
 * server puts it into the SMS so that the phone hands that SMS to the app)
 * and the watch, after which the document event "onSMSArrive" carries the
 * SMS text in `message`.
 */
export interface SmsRetrieverPlugin {
  getHashString(success: (hash: string) => void, failure: () => void): void;
  startWatch(success: () => void, failure: () => void): void;
}

export const SMS_ARRIVE_EVENT = 'onSMSArrive';

declare module './plugins' {
  interface PluginTable {
    SmsRetriever: SmsRetrieverPlugin;
  }
}
