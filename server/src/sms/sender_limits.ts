// Limits on who asks for codes, beyond the per-phone limits: one client pumping codes to many numbers, and
// all clients together. Kept in memory: a restart forgets them, which a client cannot cause.
import { isIPv6 } from 'node:net';

export interface SenderLimits {
  perAddressPerHour: number;
  perMinute: number;
}

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The key a client is counted under: its IPv4 address, or the /64 network of an IPv6 address, since one
 * IPv6 client commonly holds a whole /64 and could otherwise take a fresh address per send.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::', 2);
  const front = head === '' ? [] : head.split(':');
  const back = address.includes('::') && tail !== '' ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** Send times within a sliding window, oldest first. */
class Window {
  private readonly times: number[] = [];

  constructor(private readonly lengthMs: number) {}

  count(now: number): number {
    while (this.times.length > 0 && (this.times[0] ?? 0) <= now - this.lengthMs) this.times.shift();
    return this.times.length;
  }

  add(now: number): void {
    this.times.push(now);
  }

  /** Takes back one send counted at `at`. */
  remove(at: number): void {
    const index = this.times.lastIndexOf(at);
    if (index !== -1) this.times.splice(index, 1);
  }

  /** Milliseconds until the oldest send leaves the window. */
  waitMs(now: number): number {
    return Math.max(0, (this.times[0] ?? now) + this.lengthMs - now);
  }
}

export type SenderRefusal = { kind: 'address'; waitMs: number } | { kind: 'overall' };

export class SenderLimiter {
  private readonly byClient = new Map<string, Window>();
  private readonly overall = new Window(MINUTE_MS);
  private lastSweep = 0;

  constructor(private readonly limits: SenderLimits) {}

  /** Why a send for this client must be refused now, or undefined when it may go. Counts nothing. */
  check(address: string, now: number): SenderRefusal | undefined {
    this.sweep(now);
    const own = this.byClient.get(clientKey(address));
    if (own && own.count(now) >= this.limits.perAddressPerHour)
      return { kind: 'address', waitMs: own.waitMs(now) };
    if (this.overall.count(now) >= this.limits.perMinute) return { kind: 'overall' };
    return undefined;
  }

  record(address: string, now: number): void {
    const key = clientKey(address);
    let own = this.byClient.get(key);
    if (!own) {
      own = new Window(HOUR_MS);
      this.byClient.set(key, own);
    }
    own.add(now);
    this.overall.add(now);
  }

  /** Takes back a send recorded at `now` that did not go out. */
  forget(address: string, now: number): void {
    this.byClient.get(clientKey(address))?.remove(now);
    this.overall.remove(now);
  }

  /** Clients whose last send left the window are dropped, so the map holds at most an hour of senders. */
  private sweep(now: number): void {
    if (now - this.lastSweep < MINUTE_MS) return;
    this.lastSweep = now;
    for (const [key, window] of this.byClient)
      if (window.count(now) === 0) this.byClient.delete(key);
  }
}
