/** The ride screens' server calls, loaded with the screens. */
import * as drivers from '../../api/taxi/drivers';
import * as history from '../../api/taxi/history';
import * as chat from '../../api/taxi/chat';
import * as messages from '../../api/taxi/messages';

/** The server calls, as the api modules export them; tests pass them over a fake operation. */
export const RIDE_CALLS = {
  readHistoryPage: history.readHistoryPage,
  readRide: history.readRide,
  hideRide: history.hideRide,
  cancelPlannedRide: history.cancelPlannedRide,
  setRating: history.setRating,
  resendInvoice: history.resendInvoice,
  createExport: history.createExport,
  readStreams: chat.readStreams,
  hideStream: chat.hideStream,
  readStreamMessages: chat.readStreamMessages,
  sendMessage: messages.sendMessage,
  readPredef: chat.readPredef,
  addPredef: chat.addPredef,
  removePredef: chat.removePredef,
  readDriverProfile: drivers.readDriverProfile,
  readNearbyDrivers: drivers.readNearbyDrivers,
  toggleFavoriteDriver: drivers.toggleFavoriteDriver,
};
