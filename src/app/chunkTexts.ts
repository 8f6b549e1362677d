/**
 * The text tables each lazily loaded chunk shows, by its module: the chunk's
 * loader brings them with it, so its screens never show a text before it is
 * there. `npm run size` fails when a chunk names a key of a table not listed
 * for it.
 */
import type { TextArea } from '../i18n/areaTexts';

export const CHUNK_TEXTS = {
  'src/app/taxiScreens.ts': ['taxi', 'rides'],
  'src/taxi/checkout/live.ts': ['taxi', 'rides'],
  'src/taxi/emergency/live.ts': ['taxi'],
  'src/taxi/home/livePickers.ts': ['taxi'],
  // its texts are in the core table
  'src/taxi/home/homeTaps.ts': [],
  'src/taxi/rides/ridesScreens.ts': ['taxi', 'rides'],
  'src/app/rideScreens.ts': ['taxi', 'rides'],
  // loads its own before it shows anything
  'src/taxi/kids/liveKidsCheck.ts': ['taxi'],
  'src/account/standinViews.ts': ['account'],
  'src/account/payments/liveScreens.ts': ['account'],
  // loads its own before it shows anything
  'src/parking/liveProfileTab.ts': ['parking', 'account'],
  'src/driver/standinViews.ts': ['driver'],
  'src/transit/standinViews.ts': ['transit', 'tickets'],
  'src/parking/standinViews.ts': ['parking'],
  // its loader brings the shared later table
  'src/ui/oneTimeInfo.ts': ['later'],
  // arrives with every area's chunk: its texts are in the core table
  'src/app/screenSide.ts': [],
} as const satisfies Record<string, readonly TextArea[]>;

export type TextChunk = keyof typeof CHUNK_TEXTS;
