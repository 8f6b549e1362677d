/**
 * The text tables each lazily loaded chunk shows, by its module: the chunk's
 * loader brings them with it, so its screens never show a text before it is
 * there. `npm run size` fails when a chunk names a key of a table not listed
 * for it.
 */
import type { TextArea } from '../i18n/areaTexts';

export const CHUNK_TEXTS = {
  'src/taxi/liveScreens.ts': ['taxi', 'rides'],
  'src/taxi/checkout/live.ts': ['taxi', 'rides'],
  'src/taxi/emergency/live.ts': ['taxi'],
  'src/taxi/home/livePickers.ts': ['taxi'],
  // its texts are in the core table
  'src/taxi/home/liveTaps.ts': [],
  'src/taxi/rides/liveOrder.ts': ['taxi', 'rides'],
  'src/taxi/rides/live.ts': ['taxi', 'rides'],
  // loads its own before it shows anything
  'src/taxi/kids/liveKidsCheck.ts': ['taxi'],
  'src/account/live.ts': ['account'],
  'src/account/payments/live.ts': ['account'],
  // loads its own before it shows anything
  'src/parking/liveProfileTab.ts': ['parking', 'account'],
  'src/driver/live.ts': ['driver'],
  'src/transit/live.ts': ['transit', 'tickets'],
  'src/transit/staff/live.ts': ['tickets'],
  'src/parking/live.ts': ['parking'],
  // its loader brings the shared later table
  'src/ui/oneTimeInfo.ts': ['later'],
} as const satisfies Record<string, readonly TextArea[]>;

export type TextChunk = keyof typeof CHUNK_TEXTS;

/**
 * Chunks an area loads itself inside its own chunk, with the tables their
 * loaders bring; only the size report reads this, so the first load does not carry it.
 */
export const INNER_CHUNK_TEXTS = {
  // src/transit/tickets/register.ts
  'src/transit/tickets/live.ts': ['tickets', 'transit'],
  // src/driver/live.ts
  'src/driver/liveHome.ts': ['driver'],
  // src/driver/live.ts
  'src/driver/livePages.ts': ['driver'],
} as const satisfies Record<string, readonly TextArea[]>;
