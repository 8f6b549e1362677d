/**
 * The taxi server's endpoints that only driver mode calls: they come with
 * driver mode's chunk, which adds them to the taxi connector on its load.
 */
import { post, type EndpointTable } from '../endpoint';

export const taxiDriverEndpoints = {
  DriverCreditReadBrief: post('/driver/credit/readBrief', 6, 6000, true),
  HeatMap: post('/heatMap/read', 6, 6000, true),
  HeatMap2Read: post('/heatMap2/read', 6, 6000, true),
  DriverCreditReadDetails: post('/driver/credit/readDetails', 6, 6000, true),
  DriverRouteRead: post('/driver/route/read', 1, 6000, false),
  ExitPointsAdd: post('/rides/exitpoints/add', 2, 10000, true),
  ExitPointsDelete: post('/rides/exitpoints/delete', 2, 10000, true),
  ExitPointsChange: post('/rides/exitpoints/change', 2, 10000, true),
  ExitPointsConfirm: post('/rides/exitpoints/confirm', 2, 10000, true),
  ExitPointsChangeConfirm: post('/rides/exitpoints/confirm/change', 2, 10000, true),
  DriverStatsRead: post('/driver/stats/read', 1, 10000, true),
  shopRead: post('/shopRead', 1, 10000, true),
  shopActivate: post('/shopActivate', 1, 10000, true),
  LearningGetTrainingQuestions: post('/learning/getTrainingQuestions', 1, 6000, false),
  LearningGetTestingQuestions: post('/learning/getTestingQuestions', 1, 6000, false),
  LearningSetTrainingAnswer: post('/learning/setTrainingAnswer', 1, 6000, false),
  LearningSetTestingAnswer: post('/learning/setTestingAnswer', 1, 6000, false),
  RideExitPointsChangeStart: post('/rides/exitpoints/changeStart', 1, 6000, false),
  RideExitPointsChangeDest: post('/rides/exitpoints/changeDest', 1, 6000, false),
  RideExitPointsChangeDestSeen: post('/rides/exitpoints/changeDestSeen', 1, 6000, false),
  CourierPackagesUpdate: post('/courier/package/update', 1, 6000, false),
  CourierPackagesNeedReturn: post('/courier/package/needReturn', 1, 6000, false),
  CourierPlaceNotify: post('/courier/place/notify', 1, 6000, false),
  CourierPlaceCall: post('/courier/place/call', 1, 6000, false),
  CourierPlaceReactivation: post('/courier/place/reactivation', 1, 6000, false),
  CourierPlacePhotoUpload: post('/courier/place/photoUpload', 1, 6000, false),
  DriverCreditSend: post('/driver/credit/send', 1, 6000, false),
  // The driver's calls to an order's customer; a re-send keeps its request id, so the server rings once.
  orderCallsCreate: post('/orderCalls/create', 1, 6000, false),
  orderCallsRead: post('/orderCalls/read', 1, 6000, false),
} satisfies EndpointTable;

export type TaxiDriverEndpointName = keyof typeof taxiDriverEndpoints;
