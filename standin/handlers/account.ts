/**
 * The taxi server's account calls: anonymous account creation, account
 * initialisation and the access settings. Accounts are kept in the state
 * 'accounts' (userId -> {userId, userKey}); the driver socket and the tile
 * proxy read it through `knowsUser`. Initialisation answers a small city
 * around the app's default centre: service and params zones for taxi
 * standard, kids, courier and driver, public transport, its staff modes
 * (checker, validator, dispatch) and parking.
 *
 * Tests steer it through `accountState(ctx)`: `accessSettings` is the record
 * the access settings answer with (phone logins with a password by
 * default), `updateRequired` makes initialisation demand an app update,
 * `initCalls` counts the initialisations per user and `taxiParams` adds
 * fields to the taxi standard params.
 */
import { randomBytes } from 'node:crypto';
import {
  fail,
  type EndpointHandler,
  type EndpointRequest,
  type HandlerModule,
  type StandinContext,
} from '../types';
import { loginOfUser, loginState } from './logins';

export interface StandinAccount {
  userId: string;
  userKey: string;
  created: number;
}

export interface AccountState {
  accessSettings: Record<string, unknown>;
  updateRequired: boolean;
  initCalls: Map<string, number>;
  /** Extra params of the taxi standard zone (floating buttons, fixed-price news). */
  taxiParams: Record<string, unknown>;
}

export const ACCOUNTS_STATE_KEY = 'accounts';
export const CITY_CENTRE = { lat: 48.138324, lng: 17.107846 } as const;

export const accountsOf = (ctx: StandinContext) =>
  ctx.state<Map<string, StandinAccount>>(ACCOUNTS_STATE_KEY, () => new Map());

export const accountState = (ctx: StandinContext) =>
  ctx.state<AccountState>('accountControl', () => ({
    accessSettings: {
      mustLogin: false,
      registerLoginType: 'phone',
      passwordType: 'password',
      phoneLoginPrefix: 'tavro:',
      phoneLoginPostfix: '@phone',
      phonePrefix: '+963',
      newsletter: true,
      firstName: true,
      lastName: true,
    },
    updateRequired: false,
    initCalls: new Map(),
    taxiParams: {},
  }));

const NONE = Symbol('none');

/** Whether the id and key belong to a known account; before any account exists every non-empty pair does. */
/** A user's own data: a request without that user's key gets "noAuth", as the real server answers. */
export function withUserKey(table: Record<string, EndpointHandler>): Record<string, EndpointHandler> {
  return Object.fromEntries(
    Object.entries(table).map(([path, handler]): [string, EndpointHandler] => [
      path,
      (req, ctx) => (knowsUser(ctx, req.body.userId, req.body.userKey) ? handler(req, ctx) : fail('noAuth')),
    ]),
  );
}

export function knowsUser(ctx: StandinContext, userId: unknown, userKey: unknown): boolean {
  if (typeof userId !== 'string' || typeof userKey !== 'string' || !userId || !userKey) return false;
  let accounts: Map<string, StandinAccount> | undefined;
  try {
    accounts = ctx.state<Map<string, StandinAccount>>(ACCOUNTS_STATE_KEY, () => {
      throw NONE;
    });
  } catch (e) {
    if (e !== NONE) throw e;
  }
  if (!accounts) return true;
  return accounts.get(userId)?.userKey === userKey;
}

/** A ring of {x: lng, y: lat} around the centre, half-sides in degrees. */
function box(dLat: number, dLng: number, shift = { lat: 0, lng: 0 }) {
  const lat = CITY_CENTRE.lat + shift.lat;
  const lng = CITY_CENTRE.lng + shift.lng;
  return [
    [
      { x: lng - dLng, y: lat - dLat },
      { x: lng + dLng, y: lat - dLat },
      { x: lng + dLng, y: lat + dLat },
      { x: lng - dLng, y: lat + dLat },
    ],
  ];
}

const CITY = box(0.12, 0.18);
const CENTRE_ONLY = box(0.04, 0.06);

export function servicesTable() {
  const zone = (
    serviceCode: string,
    subserviceCode: string,
    geo: unknown,
    extra: Record<string, unknown> = {},
  ) => ({
    serviceCode,
    subserviceCode,
    geo,
    ...extra,
  });
  return {
    currentHash: 'svc-city-6',
    currentSettingsNew: {
      default: zone('taxi', 'standard', CITY, { serviceName: 'Taxi' }),
      '1': zone('taxi', 'standard', CITY, { serviceName: 'Taxi' }),
      '2': zone('taxi', 'kids', CITY, { serviceName: 'Kids' }),
      '3': zone('taxi', 'courier', CENTRE_ONLY, { serviceName: 'Courier' }),
      '4': zone('taxi', 'driver', CITY, { serviceName: 'Driver' }),
      '5': zone('trans', 'standard', CITY, { serviceName: 'Public transport' }),
      '6': zone('parking', 'standard', CENTRE_ONLY, { serviceName: 'Parking' }),
      // Emergency reports: entered as the last used service.
      '7': zone('emer', 'standard', CITY, { serviceName: 'Emergency' }),
      // The staff modes: a device is put into one as its last used service.
      '8': zone('trans', 'checker', CITY, { serviceName: 'Ticket check' }),
      '9': zone('trans', 'validator', CITY, { serviceName: 'Validator' }),
      '10': zone('trans', 'dispatch', CITY, { serviceName: 'Dispatch' }),
      // The region's tours: entered as the last used service too.
      '11': zone('city', 'standard', CITY, { serviceName: 'City' }),
    },
  };
}

export function paramsTable(taxiExtra: Record<string, unknown> = {}) {
  const params = (
    paramsCode: string,
    serviceCode: string,
    subserviceCode: string,
    geo: unknown,
    extra = {},
  ) => ({
    paramsCode,
    serviceCode,
    subserviceCode,
    geo,
    paymentMethodsAllowed: ['cash', 'card', 'custcredit'],
    // the order confirmation's payment switches
    cashPayment: 1,
    cardPayment: 1,
    companyPayment: 1,
    maxActiveOrders: 3,
    supportPhone: '+421 2 1234 5678',
    customerSupportPhone: '+421 2 1234 5678',
    driverSupportPhone: '+421 2 8765 4321',
    currency: 'EUR',
    // The payment-methods page shows the e-wallet's charge area.
    showChargeCredit: 1,
    // Customers may add stops to a taxi order.
    customerCanEditExitPoints: 1,
    ...extra,
  });
  return {
    // Other params are another table: the app must not keep the one it holds.
    currentHash: Object.keys(taxiExtra).length ? `par-city-3+${JSON.stringify(taxiExtra)}` : 'par-city-3',
    currentSettingsNew: {
      default: params('default', 'taxi', 'standard', CITY, taxiExtra),
      '1': params('city-taxi', 'taxi', 'standard', CITY, { startTimeAllowed: 1, ...taxiExtra }),
      '2': params('city-kids', 'taxi', 'kids', CITY, { kidsMaxCount: 3 }),
      '3': params('city-courier', 'taxi', 'courier', CENTRE_ONLY),
      '4': params('city-trans', 'trans', 'standard', CITY, {
        paymentMethodsAllowed: ['card', 'transcredit'],
        showTransBuyTicket: 1,
      }),
      '5': params('city-parking', 'parking', 'standard', CENTRE_ONLY, { paymentMethodsAllowed: ['card'] }),
      // The driver's tools: the panic entry, exit points, the shop and training in the side panel.
      '6': params('city-driver', 'taxi', 'driver', CITY, {
        showPanicButton: 1,
        driverCanEditExitPoints: 1,
        showDriverShop: 1,
        showGeneralTraining: 1,
      }),
    },
  };
}

function create(req: EndpointRequest, ctx: StandinContext) {
  const info = req.body.userInfo;
  if (!info || typeof info !== 'object' || typeof req.body.appProfileCode !== 'string') {
    return fail('badRequest', 'userInfo and appProfileCode are required');
  }
  const userId = `u-${randomBytes(6).toString('hex')}`;
  const userKey = randomBytes(16).toString('hex');
  accountsOf(ctx).set(userId, { userId, userKey, created: Date.now() });
  return { userData: { userId, userKey } };
}

function init(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const s = accountState(ctx);
  const id = String(req.body.userId);
  s.initCalls.set(id, (s.initCalls.get(id) ?? 0) + 1);
  if (s.updateRequired) return fail('appUpdateRequired');
  const services = servicesTable();
  const params = paramsTable(s.taxiParams);
  const known = (field: string, hash: string) => req.body[field] === hash;
  return {
    initData: {
      // A table the app already holds under the same hash comes without entries.
      servicesData: known('servicesHash', services.currentHash)
        ? { currentHash: services.currentHash }
        : services,
      paramsData: known('paramsHash', params.currentHash) ? { currentHash: params.currentHash } : params,
      campaignData: { currentHash: 'cmp-city-1', currentSettingsNew: {} },
      companyData: { isNextOrderAllowed: 1, isProjectAllowed: 0, specialCompanyInputsEnabled: 0 },
      profileData: {
        userName: '',
        // A number verified by SMS, or given at registration.
        isPhoneSet: loginState(ctx).verifiedPhones.has(id) || !!loginOfUser(ctx, id)?.userPhone,
        profileAppChatHead: 0,
        profileAppMapSettings: 'day',
        profileAppMapTileFontSize: 1,
        profileAppOrderUiFontSettings: 2,
        profileAppVibrationsStatus: 1,
        // Offers are read aloud in driver mode.
        profileReadOrderNewTts: 1,
        // The driver's name and plate in driver mode's bar.
        driverName: 'Karim Haddad',
        carLp: 'BA-123XY',
      },
      updateData: { status: 'updateNone' },
      taxicompanyData: { taxicompanyClass: '' },
    },
  };
}

function accessSettings(req: EndpointRequest, ctx: StandinContext) {
  return { ...accountState(ctx).accessSettings, serviceGpsCountry: req.body.serviceGpsCountry ?? '' };
}

const account: HandlerModule = {
  endpoints: {
    taxi: {
      'general/account/create': create,
      'general/account/init': init,
      'general/account/accessSettings': accessSettings,
    },
  },
};

export default account;
