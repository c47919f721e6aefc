import { requireNativeModule } from 'expo';

interface KastrelUdpModule {
  /** Bytes travel as plain number arrays: 48 of them, so the simplest bridge type is enough. */
  exchange(host: string, port: number, request: number[], timeoutMs: number): Promise<number[]>;
}

let nativeModule: KastrelUdpModule | undefined;

/** Sends one datagram and yields the first answer; rejects on resolution, socket or time-limit failure. */
export async function exchangeDatagram(
  host: string,
  port: number,
  datagram: Uint8Array,
  timeoutMs: number,
): Promise<Uint8Array> {
  // The native side would read NaN as 0, which a socket takes for "no limit".
  if (!Number.isFinite(timeoutMs)) throw new RangeError('timeoutMs must be a finite number');
  // Looked up on first use, so merely importing this file never fails where the module is missing.
  nativeModule ??= requireNativeModule<KastrelUdpModule>('KastrelUdp');
  const reply = await nativeModule.exchange(
    host,
    port,
    Array.from(datagram),
    Math.max(1, Math.round(timeoutMs)),
  );
  return Uint8Array.from(reply);
}
