/**
 * The taxi server's profile: read and save of the customer fields, and of
 * the driver fields and services in driver mode, plus the phone number
 * check by SMS code of the promo and phone pages. Profiles are kept by user
 * id in `profileState(ctx)`; a logged-in user's name and phone start from
 * the registration.
 */
import {
  CUSTOMER_PROFILE_FIELDS,
  DRIVER_PROFILE_FIELDS,
  PROFILE_LANGUAGES,
  isDriverPair,
} from '../../src/account/rules/profileFields';
import { fail, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { knowsUser } from './account';
import { loginOfUser, loginState, sendCode } from './logins';
import { answerOnce } from '../requestOnce';

/**
 * Values are kept as the client sent them; save checks the value of userLang alone.
 */
export type StandinProfile = Record<string, unknown>;

/**
 * The map holds live records. Saves and the phone check change them in place, so a later read sees
 * the change without a write back.
 */
export const profileState = (ctx: StandinContext) =>
  ctx.state<Map<string, StandinProfile>>('profiles', () => new Map());

/**
 * Builds new objects at each call because applyServices writes into them. With one shared
 * constant, a flag saved by one user would show up for the others.
 */
function driverServices() {
  return [
    {
      id: 11,
      serviceName: 'Taxi',
      serviceCode: 'taxi',
      subserviceCode: 'standard',
      serviceEnabled: 1,
      serviceEditable: 1,
      serviceFilters: [
        { id: 1, template: 'Dog allowed', enabled: 0 },
        { id: 2, template: 'Child seat', enabled: 1 },
      ],
    },
    {
      id: 12,
      serviceName: 'Courier',
      serviceCode: 'taxi',
      subserviceCode: 'courier',
      serviceEnabled: 0,
      serviceEditable: 0,
      serviceFilters: [],
    },
  ];
}

/**
 * The phone is the verified number if there is one, then the registration's, then empty. A number
 * verified before the first profile read is therefore not lost.
 */
function initialProfile(ctx: StandinContext, userId: string): StandinProfile {
  const login = loginOfUser(ctx, userId);
  return {
    userName: login?.userName ?? '',
    userSurname: login?.userLastName ?? '',
    userPhone: loginState(ctx).verifiedPhones.get(userId) ?? login?.userPhone ?? '',
    sendPaymentPushNotif: 0,
    sendReceipt: 1,
    sendReceiptForCashRides: 0,
    profileNotifyOnTicketExpireStatus: 1,
    autoExportEmail: '',
    autoExportStatus: '',
    userLang: 'en',
    profileReadOrderNewTts: 0,
    newsletter: 0,
    userNameParams: { hidden: 0, disabled: 1 },
    userSurnameParams: { hidden: 0, disabled: 1 },
    profileDriverName: login?.userName ?? '',
    profileDriverSurname: login?.userLastName ?? '',
    profileDriverPhoneNumber: login?.userPhone ?? '',
    profileVehicleLicencePlate: 'BA-123XY',
    profileVehicleColorText: 'White',
    profileVehicleColorHex: '#ffffff',
    profileVehicleName: 'Skoda Octavia',
    profileVehicleAge: '4',
    profileOrdersOrderMaxDistance: 5,
    profileNotifyBonusPushFromHour: 8,
    profileNotifyBonusPushToHour: 20,
    profileAppOrderUiFontSettings: 2,
    profileAppMapTileFontSize: '320',
    profileAppMapSettings: 'auto',
    profileAppVibrationsStatus: 1,
    services: driverServices(),
  };
}

/**
 * Returns the stored record itself, creating it on first use, so callers must validate before they
 * write to it.
 */
function profileOf(ctx: StandinContext, userId: string): StandinProfile {
  const all = profileState(ctx);
  let p = all.get(userId);
  if (!p) {
    p = initialProfile(ctx, userId);
    all.set(userId, p);
  }
  // An anonymous account read before it registered takes its name and phone from the registration.
  const login = loginOfUser(ctx, userId);
  // All three fields must be empty: a single value already present keeps the registration from
  // overwriting anything.
  if (login && !p.userName && !p.userSurname && !p.userPhone) {
    Object.assign(p, {
      userName: login.userName,
      userSurname: login.userLastName,
      userPhone: login.userPhone,
    });
  }
  return p;
}

const DRIVER_ONLY: ReadonlySet<string> = new Set(DRIVER_PROFILE_FIELDS);

function read(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const { serviceCode, subserviceCode } = req.body;
  if (typeof serviceCode !== 'string' || typeof subserviceCode !== 'string') {
    return fail('badRequest', 'serviceCode and subserviceCode are required');
  }
  const p = profileOf(ctx, String(req.body.userId));
  const driver = isDriverPair(serviceCode, subserviceCode);
  // A "...Params" entry follows the field it describes: userNameParams is looked up as userName.
  // Outside driver mode a name in DRIVER_ONLY is left out, so profileVehicleName disappears from a
  // customer read.
  const profileData = Object.fromEntries(
    Object.entries(p).filter(([k]) => driver || !DRIVER_ONLY.has(k.replace(/Params$/, ''))),
  );
  return { profileData };
}

/**
 * Every refusal comes before the first write, so a refused save leaves the profile as it was.
 */
function save(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const data = req.body.profileData;
  // An array also has typeof 'object', hence its own test; null is caught by the first condition.
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return fail('badRequest', 'profileData must be a record');
  }
  if ('userLang' in data && !(PROFILE_LANGUAGES as readonly unknown[]).includes(data.userLang)) {
    return fail('badLanguage', 'userLang must be "ar" or "en"');
  }
  // This list is the limit on what can be written: names outside it are ignored without an error.
  // Driver mode adds its fields to the customer ones.
  const fields: readonly string[] = isDriverPair(req.body.serviceCode, req.body.subserviceCode)
    ? [...CUSTOMER_PROFILE_FIELDS, ...DRIVER_PROFILE_FIELDS]
    : CUSTOMER_PROFILE_FIELDS;
  const p = profileOf(ctx, String(req.body.userId));
  // Only fields present in the request are written, so a partial save keeps the rest. The services
  // field is skipped because it arrives as a flat record of flags and would replace the stored
  // array.
  for (const f of fields) if (f in data && f !== 'services') p[f] = data[f];
  if ('services' in data && fields.includes('services')) applyServices(p, data.services);
  return {};
}

/** The save's services record: service id -> 0/1 and "filter" + sub-service + "-" + filter id -> 0/1. */
function applyServices(p: StandinProfile, flags: unknown): void {
  if (!flags || typeof flags !== 'object' || !Array.isArray(p.services)) return;
  const on = flags as Record<string, unknown>;
  // Walks the stored services, not the sent keys, so flags for unknown ids have no effect and
  // missing flags keep their value.
  for (const s of p.services as ReturnType<typeof driverServices>) {
    // Any non-zero number becomes 1; 0, '0' and text that is not a number become 0.
    if (String(s.id) in on) s.serviceEnabled = Number(on[String(s.id)]) ? 1 : 0;
    for (const f of s.serviceFilters) {
      // For service 11 with sub-service 'standard', filter 2 is looked up as 'filterstandard-2'.
      const key = `filter${s.subserviceCode}-${f.id}`;
      if (key in on) f.enabled = Number(on[key]) ? 1 : 0;
    }
  }
}

function phoneSubmitNumber(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const phone = typeof req.body.smsPhone === 'string' ? req.body.smsPhone.trim() : '';
  // An optional plus and 6 to 15 digits: '+963944000111' passes with 12, while spaces or dashes
  // inside the number fail. Outer spaces were trimmed above.
  if (!/^\+?\d{6,15}$/.test(phone)) return fail('badPhone', 'The number must be in international format.');
  // The "user:" tag ties the code to the account, which lets phoneSubmitCode find it without being
  // sent the number again.
  sendCode(ctx, phone, `user:${String(req.body.userId)}`);
  return {};
}

function phoneSubmitCode(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = String(req.body.userId);
  const s = loginState(ctx);
  const sent = [...s.codes.values()].find((c) => c.userLogin === `user:${userId}`);
  const code = typeof req.body.smsCode === 'string' ? req.body.smsCode.trim() : '';
  // Having no pending code and giving a wrong one get the same answer. Nothing is deleted here, so
  // the user can try again.
  if (!sent || sent.code !== code) return fail('badCode', 'Code incorrect.');
  // Deleting the entry makes the code good for one use.
  s.codes.delete(sent.phone);
  s.verifiedPhones.set(userId, sent.phone);
  // A profile that exists needs the new number now, as initialProfile will not run for it again.
  // If there is none, nothing is created: initialProfile later takes the number from
  // verifiedPhones.
  const p = profileState(ctx).get(userId);
  if (p) p.userPhone = sent.phone;
  return {};
}

/**
 * Running phoneSubmitCode twice for one request would answer badCode the second time, because the
 * first run deletes the code.
 */
const profile: HandlerModule = {
  endpoints: {
    taxi: {
      'customer/profile/read': read,
      'customer/profile/save': answerOnce(save),
      'customer/profile/phone/submitNumber': answerOnce(phoneSubmitNumber),
      'customer/profile/phone/submitCode': answerOnce(phoneSubmitCode),
    },
  },
};

export default profile;
