/** The four one-digit boxes of the SMS code page. */

export const SMS_CODE_LENGTH = 4;
/** How long the resend button stays hidden after a resend. */
export const RESEND_LOCK_MS = 180_000;

export type CodeBoxes = readonly [string, string, string, string];

/** The code an SMS carries: its first run of digits, when that run is exactly four long. */
export function codeFromSms(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const run = /\d+/.exec(message)?.[0];
  return run && run.length === SMS_CODE_LENGTH ? run : undefined;
}

/** The joined boxes, or undefined while fewer than four digits are there. */
export function joinedCode(boxes: CodeBoxes): string | undefined {
  const code = boxes.join('');
  return code.length >= SMS_CODE_LENGTH ? code : undefined;
}

export interface KeyResult {
  boxes: CodeBoxes;
  /** Box to focus (0-3), -1 to leave the boxes, undefined to keep focus. */
  focus?: number;
  /** The key's own input is to be suppressed. */
  handled: boolean;
}

/** A key pressed in box `at` (0-3). */
export function codeKey(boxes: CodeBoxes, at: number, key: string): KeyResult {
  if (/^\d$/.test(key)) {
    const next = [...boxes] as [string, string, string, string];
    next[at] = key;
    return { boxes: next, focus: at < SMS_CODE_LENGTH - 1 ? at + 1 : -1, handled: true };
  }
  if (key === 'Backspace') {
    if (boxes[at] === '') return { boxes, focus: at > 0 ? at - 1 : undefined, handled: false };
    const next = [...boxes] as [string, string, string, string];
    next[at] = '';
    return { boxes: next, handled: true };
  }
  return { boxes, handled: false };
}
