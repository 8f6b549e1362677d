/** The app's own sound files, under its web folder. */
export const SOUND_FILES = {
  bird: 'audio/bird.mp3',
  birdLouder: 'audio/bird_louder.mp3',
  beep: 'audio/beep.mp3',
  success: 'audio/success.mp3',
  newOrder: 'audio/new_order_sound.mp3',
} as const;
