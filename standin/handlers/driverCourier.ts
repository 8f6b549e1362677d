/**
 * The taxi server's courier calls of driver mode, as the stand-in plays
 * them on the driver's running courier order: a place's packages
 * (`CourierPackagesUpdate`), the place's customer notified or called.
 */
import { notifyPlace, updatePackages } from '../driverCourier';
import { answerOnce } from '../requestOnce';
import { fail, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { driverDispatchFor } from './driverSocket';

type Rec = Record<string, unknown>;

function runningOrder(req: EndpointRequest, ctx: StandinContext): Rec | undefined {
  const d = driverDispatchFor(ctx, typeof req.body.userId === 'string' ? req.body.userId : undefined);
  return d.orders[String(req.body.orderId)];
}

/** A refusal goes out as the server's failure envelope, an answer as it stands. */
function answerOf(answer: Rec) {
  return answer.status === 0 ? fail(String(answer.reason), String(answer.reasonText)) : answer;
}

const NOT_RUNNING = () => fail('orderNotFound', 'This order is no longer running.');

const driverCourier: HandlerModule = {
  endpoints: {
    taxi: {
      // A re-send of a place's result gets its first answer: the place is not closed twice.
      'courier/package/update': answerOnce((req, ctx) => {
        const order = runningOrder(req, ctx);
        return order ? answerOf(updatePackages(order, req.body)) : NOT_RUNNING();
      }),
      'courier/place/notify': answerOnce((req, ctx) => {
        const order = runningOrder(req, ctx);
        return order ? answerOf(notifyPlace(order, req.body)) : NOT_RUNNING();
      }),
      'courier/place/call': (req, ctx) => (runningOrder(req, ctx) ? {} : NOT_RUNNING()),
    },
  },
};

export default driverCourier;
