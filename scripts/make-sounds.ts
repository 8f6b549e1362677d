/**
 * Synthesises the app's notification sounds and encodes them as MP3 into
 * public/audio/ (run after a change: `npx tsx scripts/make-sounds.ts`; needs
 * the `lame` encoder, e.g. `apt-get install lame`). Plain tones of our own.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Samples per second, shared by the synthesis and the WAV header; if the two differed, pitch and
 * length would change.
 */
const RATE = 22_050;

/** One note: frequency sweeps from `from` to `to` Hz over `ms`, with a soft start and end. */
interface Note {
  /**
   * Milliseconds from the start of the sound, not from the previous note, so notes may overlap.
   */
  at: number;
  ms: number;
  from: number;
  to?: number;
  gain?: number;
}

/**
 * Adds all notes into one buffer of floats, then scales by `level` and converts to 16 bits.
 * Whatever runs past `totalMs` is cut off.
 */
function synth(notes: Note[], totalMs: number, level: number): Int16Array {
  const out = new Float64Array(Math.round((RATE * totalMs) / 1000));
  for (const n of notes) {
    const start = Math.round((RATE * n.at) / 1000);
    const len = Math.round((RATE * n.ms) / 1000);
    // Ten milliseconds, or a quarter of a note shorter than 40 ms, so that the two ramps never
    // meet.
    const fade = Math.min(len / 4, RATE * 0.01);
    let phase = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const f = n.from + ((n.to ?? n.from) - n.from) * (i / len);
      // The phase is summed sample by sample because the frequency changes during a sweep; `f`
      // times elapsed time would give the wrong pitch.
      phase += (2 * Math.PI * f) / RATE;
      // Linear ramps at both ends prevent clicks, while the decay brings the note down to about
      // 0.14 of its strength.
      const env = Math.min(1, i / fade, (len - i) / fade) * Math.exp((-2 * i) / len);
      out[start + i] += (n.gain ?? 1) * env * (Math.sin(phase) + 0.2 * Math.sin(2 * phase));
    }
  }
  const pcm = new Int16Array(out.length);
  // Clamps before scaling, since an Int16Array wraps: 1.2 would become 39320 and turn negative.
  for (let i = 0; i < out.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i] * level)) * 32_767);
  return pcm;
}

function wav(pcm: Int16Array): Buffer {
  // A view of the same memory, not a copy, in the machine's byte order; WAV expects little-endian.
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The size field leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const chirps = (gain: number): Note[] => [
  { at: 0, ms: 90, from: 2600, to: 3800, gain },
  { at: 130, ms: 90, from: 2800, to: 4000, gain },
  { at: 260, ms: 120, from: 3000, to: 3400, gain },
];

/**
 * `ms` must cover the last note's end: `success.mp3` ends at 240 + 260 = 500 of 560.
 */
const SOUNDS: Record<string, { notes: Note[]; ms: number; level: number }> = {
  'bird.mp3': { notes: chirps(1), ms: 450, level: 0.45 },
  'bird_louder.mp3': { notes: chirps(1), ms: 450, level: 0.9 },
  'beep.mp3': { notes: [{ at: 0, ms: 160, from: 880 }], ms: 220, level: 0.6 },
  'success.mp3': {
    notes: [
      { at: 0, ms: 140, from: 1047 },
      { at: 120, ms: 140, from: 1319 },
      { at: 240, ms: 260, from: 1568 },
    ],
    ms: 560,
    level: 0.55,
  },
  'new_order_sound.mp3': {
    notes: [0, 1, 2, 3].map((k) => ({ at: k * 220, ms: 170, from: k % 2 ? 1320 : 990 })),
    ms: 950,
    level: 0.8,
  },
};

const outDir = join(import.meta.dirname, '..', 'public', 'audio');
const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, s] of Object.entries(SOUNDS)) {
    const source = join(work, name.replace(/\.mp3$/, '.wav'));
    writeFileSync(source, wav(synth(s.notes, s.ms, s.level)));
    // Throws when the encoder is missing or fails, which ends the loop; sounds already written
    // stay.
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--noreplaygain', source, join(outDir, name)]);
    console.log('wrote', name);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
