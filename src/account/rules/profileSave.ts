/**
 * What a profile save sends: the customer fields in every mode, the
 * newsletter as last read, and in driver mode the driver's fields and the
 * services with their filters.
 */
import { CUSTOMER_PROFILE_FIELDS } from './profileFields';
import { CUSTOMER_CONTROLS, DRIVER_CONTROLS, DRIVER_DISPLAY_CONTROLS, sentValue } from './profileControls';

const CUSTOMER_SENT: ReadonlySet<string> = new Set(CUSTOMER_PROFILE_FIELDS);

export interface SaveInput {
  driver: boolean;
  /** What the control of a field holds, as ./profileControls reads it. */
  read(field: string): string;
  newsletter: number;
  /** The services' and filters' switches by key, 1 or 0; read only in driver mode. */
  services(): Record<string, number>;
}

export function profileSaveData(input: SaveInput): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const c of CUSTOMER_CONTROLS)
    if (CUSTOMER_SENT.has(c.field)) data[c.field] = sentValue(c, input.read(c.field));
  data.newsletter = input.newsletter;
  if (input.driver) {
    for (const c of [...DRIVER_CONTROLS, ...DRIVER_DISPLAY_CONTROLS])
      data[c.field] = sentValue(c, input.read(c.field));
    data.services = input.services();
  }
  return data;
}

/** The language a saved profile turns the app to: the one sent, when it is another than the current. */
export function languageToTurn(sent: unknown, current: string): string | undefined {
  return typeof sent === 'string' && sent !== '' && sent !== current ? sent : undefined;
}
