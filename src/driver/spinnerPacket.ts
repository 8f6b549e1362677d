/** A driver request under the shared spinner, ended exactly once: answered, failed or answered empty. */
import type { PacketSender, Payload } from './driverPackets';

export function sendWithSpinner(
  deps: { packets: PacketSender; spinner: { start(): void; stop(): void } },
  name: string,
  body: Payload,
  done?: (reply: Payload | undefined) => void,
): void {
  let ended = false;
  const end = (reply: Payload | undefined) => {
    if (ended) return;
    ended = true;
    deps.spinner.stop();
    done?.(reply);
  };
  deps.spinner.start();
  deps.packets.send(name, body, end, () => end(undefined));
}
