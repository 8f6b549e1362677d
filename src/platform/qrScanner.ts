/**
 * The camera QR scanner: the rear camera into a preview element, and codes
 * read from its frames by the browser's barcode detector where it has one,
 * else by a decoder in a worker of its own, so the page's thread only draws
 * the frames. A scan settles with the first code read, or undefined when
 * the scanner was destroyed first.
 */

export interface QrScanner {
  /** Opens the camera into `video`; false when there is none or it was refused. */
  prepare(video: HTMLVideoElement): Promise<boolean>;
  /** The text of the next code the camera sees. */
  scan(): Promise<string | undefined>;
  /** Closes the camera; a pending scan settles with undefined. */
  destroy(): void;
}

/** How often a frame is looked at; the decoder takes one frame at a time. */
export const FRAME_INTERVAL_MS = 150;
const MAX_FRAME_WIDTH = 640;

type Detect = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectorHost {
  BarcodeDetector?: {
    new (options: { formats: string[] }): {
      detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
    };
    getSupportedFormats?(): Promise<string[]>;
  };
}

async function nativeDetect(): Promise<Detect | undefined> {
  const Detector = (globalThis as DetectorHost).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? [];
    if (!formats.includes('qr_code')) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch {
    return undefined;
  }
}

function workerDetect(): { detect: Detect; stop(): void } {
  const worker = new Worker(new URL('./qrDecodeWorker.ts', import.meta.url), { type: 'module' });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const waiting = new Map<number, (text: string | null) => void>();
  let next = 0;
  worker.onmessage = (event: MessageEvent<{ id: number; text: string | null }>) => {
    waiting.get(event.data.id)?.(event.data.text);
    waiting.delete(event.data.id);
  };
  return {
    detect(video) {
      if (!context || !video.videoWidth) return Promise.resolve(null);
      const scale = Math.min(1, MAX_FRAME_WIDTH / video.videoWidth);
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        worker.postMessage({ id, width: frame.width, height: frame.height, data: frame.data }, [
          frame.data.buffer,
        ]);
      });
    },
    stop() {
      worker.terminate();
      for (const resolve of waiting.values()) resolve(null);
      waiting.clear();
    },
  };
}

export function createCameraQrScanner(
  timers: { setTimeout(fn: () => void, ms: number): unknown } = globalThis,
  media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
): QrScanner {
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let detect: Detect | undefined;
  let stopWorker: (() => void) | undefined;
  let cancel: (() => void) | undefined;

  function destroy(): void {
    cancel?.();
    cancel = undefined;
    stopWorker?.();
    stopWorker = undefined;
    detect = undefined;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    if (video) video.srcObject = null;
  }

  return {
    async prepare(element) {
      if (!media?.getUserMedia) return false;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        return false;
      }
      video = element;
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play().catch(() => undefined);
      detect = await nativeDetect();
      if (!detect) {
        const fallback = workerDetect();
        detect = fallback.detect;
        stopWorker = fallback.stop;
      }
      return true;
    },
    scan() {
      return new Promise((resolve) => {
        let done = false;
        const finish = (text: string | undefined) => {
          if (done) return;
          done = true;
          cancel = undefined;
          resolve(text);
        };
        cancel = () => finish(undefined);
        const look = async () => {
          if (done) return;
          const text = video && detect ? await detect(video).catch(() => null) : null;
          if (text) finish(text);
          else if (!done) timers.setTimeout(() => void look(), FRAME_INTERVAL_MS);
        };
        void look();
      });
    },
    destroy,
  };
}
