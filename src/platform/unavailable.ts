/**
 * Device services whose client is not built in this app yet: each answers
 * "not available" in a typed way, so a screen can test for it instead of
 * finding nothing under its hook.
 */

export interface QrCodeGenerator {
  readonly available: boolean;
  /** Markup of the code image, or '' when no generator is there. */
  makeImage(text: string): string;
}

export const noQrCode: QrCodeGenerator = {
  available: false,
  makeImage: () => '',
};
