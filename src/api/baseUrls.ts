/**
 * Base address of each server family per connection mode. "<s>" stands for
 * the letter of the chosen server. These are settings: replace them with the
 * operator's addresses. "standin" is the loopback stand-in server, reached on
 * the origin that serves the app.
 */
export type ServerFamily = 'taxi' | 'trans' | 'parking' | 'main';

export type ConnectionMode = 'production1' | 'testing1' | 'testing2' | 'standin';

export const CONNECTION_MODES: readonly ConnectionMode[] = ['production1', 'testing1', 'testing2', 'standin'];

export const BASE_URLS: Readonly<Record<ServerFamily, Readonly<Partial<Record<ConnectionMode, string>>>>> = {
  taxi: {
    testing2: 'https://taxi-test.tavro.example:11001',
    production1: 'https://taxi.tavro.example',
    standin: '/srv/taxi/<s>',
  },
  trans: {
    testing1: 'https://trans-test.tavro.example:11003',
    testing2: 'https://trans-test.tavro.example:11003',
    production1: 'https://trans-<s>.tavro.example',
    standin: '/srv/trans/<s>',
  },
  parking: {
    testing1: 'https://parking-test1.tavro.example:11004',
    testing2: 'https://parking-test2.tavro.example:11004',
    production1: 'https://parking-<s>.tavro.example',
    standin: '/srv/parking/<s>',
  },
  main: {
    testing1: 'https://main-test1.tavro.example:11005',
    testing2: 'https://main-test2.tavro.example:11005',
    production1: 'https://main-<s>.tavro.example',
    standin: '/srv/main/<s>',
  },
};

/** The base address with its first "<s>" replaced by the server letter. */
export function baseUrlFor(
  table: Readonly<Partial<Record<ConnectionMode, string>>>,
  mode: ConnectionMode,
  letter: string,
): string | undefined {
  const base = table[mode];
  return base === undefined ? undefined : base.replace('<s>', letter);
}
