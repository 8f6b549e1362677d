/** Reading texts aloud through the browser's speech synthesis, where it has one. */
export interface Speech {
  readonly available: boolean;
  speak(text: string, locale: string, rate: number): void;
  stop(): void;
}

interface SynthesisLike {
  speak(utterance: unknown): void;
  cancel(): void;
}

export function createSpeech(
  synth: SynthesisLike | undefined = globalThis.speechSynthesis,
  makeUtterance:
    ((text: string) => { lang: string; rate: number }) | undefined = globalThis.SpeechSynthesisUtterance
    ? (text) => new SpeechSynthesisUtterance(text)
    : undefined,
): Speech {
  const ok = !!synth && !!makeUtterance;
  return {
    available: ok,
    speak(text, locale, rate) {
      if (!ok || !text) return;
      try {
        const u = makeUtterance!(text);
        u.lang = locale;
        u.rate = rate;
        synth!.speak(u);
      } catch {
        // a voice that cannot speak leaves the offer on screen all the same
      }
    },
    stop() {
      try {
        synth?.cancel();
      } catch {
        // nothing was being read
      }
    },
  };
}
