/**
 * Panic alarms between drivers, as the stand-in's dispatcher plays them. An
 * alarm a driver raises (`PanicActivate`) is kept and becomes an alert for
 * every other driver of the stand-in; each driver's alerts ride in its lazy
 * beat until it accepts or declines them. Tests add an alert "from another
 * driver" with the control `panicAlert {fields}`.
 *
 * The calls a driver can make to an order's customer come with each order:
 * a direct number, a ring and an anonymous call (fields of an offer override them).
 */
type Rec = Record<string, unknown>;

export interface PanicState {
  alerts: Rec[];
  /** Alarms this driver raised, as sent. */
  raised: Rec[];
  /** Accepts and declines this driver sent. */
  answers: Rec[];
  nextAlertId: number;
}

export const newPanic = (): PanicState => ({ alerts: [], raised: [], answers: [], nextAlertId: 1 });

/** The driver in need, as the alerts of the stand-in's city name them. */
export const OTHER_DRIVER: Readonly<Rec> = {
  userName: 'Karim',
  userSurname: 'Haddad',
  userPhone: '+963 944 120 334',
  driverLocation: 'Harbour Avenue 3, Harbour, Tavro',
  profileVehicleName: 'Toyota Corolla',
  profileVehicleLicencePlate: 'DM 4417',
  profileVehicleColorText: 'White',
};

export function addPanicAlert(p: PanicState, fields: Rec = {}): Rec {
  const alert = { ...OTHER_DRIVER, id: `panic-${p.nextAlertId++}`, ...fields };
  p.alerts.push(alert);
  return alert;
}

/** The pData of a panic packet, or undefined for another packet. */
export function answerPanic(
  own: PanicState,
  others: () => PanicState[],
  pName: string,
  body: Rec,
): Rec | undefined {
  switch (pName) {
    case 'PanicActivate':
      own.raised.push({ ...body });
      for (const p of others())
        addPanicAlert(p, { driverLocation: typeof body.location === 'string' ? body.location : '' });
      return { status: 1 };
    case 'PanicAccept':
    case 'PanicDecline':
      own.answers.push({ pName, ...body });
      own.alerts = own.alerts.filter((a) => String(a.id) !== String(body.panicAlertId));
      return { status: 1 };
    default:
      return undefined;
  }
}

/** What an order offers for calling its customer; the offer's own fields win. */
export function callOptionsOf(offer: Rec): Rec {
  const pick = (name: string, fallback: unknown) => (name in offer ? offer[name] : fallback);
  return {
    phoneCallDirectAvailable: pick('phoneCallDirectAvailable', true),
    phoneCallDirectNumber: pick('phoneCallDirectNumber', '+963 933 505 218'),
    phoneRingAvailable: pick('phoneRingAvailable', true),
    phoneCallAnonAvailable: pick('phoneCallAnonAvailable', true),
    ...('contactData' in offer ? { contactData: offer.contactData } : {}),
  };
}
