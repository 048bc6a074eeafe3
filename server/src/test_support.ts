// Helpers for the backend's tests: an app on a private in-memory database, a settable clock, signed forms.
import { connect } from 'node:net';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from './app';
import type { Clock } from './clock';
import type { Envelope } from './envelope';
import type { Settings } from './settings';
import { md5Hex } from './sign';
import type { SmsGateway } from './sms/gateway';

/**
 * Used by both `testSettings` and `valuationForm`, so the app and the forms compute signs with the
 * same key.
 */
export const TEST_PARTNER_KEY = 'testpartnerkey0000000000';
export const TEST_SMS_SUFFIX = 'tst7sfx';

/**
 * Overrides are spread last and win, even a key explicitly set to undefined. Tests that send more
 * than 10 codes an hour from one address, or 30 a minute in all, must raise the limits here.
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    webDir: '/nonexistent-web-dir',
    partnerKey: TEST_PARTNER_KEY,
    smsSignSuffix: TEST_SMS_SUFFIX,
    testMode: false,
    mode: 'development',
    publicUrl: undefined,
    smsPerAddressPerHour: 10,
    smsPerMinute: 30,
    maxConnectionsPerClient: 64,
    ...overrides,
  };
}

/**
 * Time stands still until a test moves it, so two calls in a row see the same `now`.
 */
export class TestClock implements Clock {
  constructor(public ms: number) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

/** Numbers of the unallocated 100 range: valid in form, nobody's phone. */
export function testPhone(n: number): string {
  // Eleven digits as long as `n` has at most eight: 1 gives 10000000001.
  return `100${String(n).padStart(8, '0')}`;
}

/**
 * Keeps each message in the order sent, with the plain code, and succeeds at once.
 */
export class SilentGateway implements SmsGateway {
  readonly sent: { phone: string; text: string; code: string }[] = [];
  send(phone: string, text: string, code: string): Promise<void> {
    this.sent.push({ phone, text, code });
    return Promise.resolve();
  }
}

export async function testApp(
  options: Omit<Partial<AppOptions>, 'settings'> & { settings?: Partial<Settings> } = {},
): Promise<FastifyInstance> {
  // Settings are taken out of the options so that a partial set is completed by `testSettings`
  // instead of replacing the full one. The other options come after the defaults, so a test's own
  // gateway wins.
  const { settings, ...rest } = options;
  return buildApp({
    smsGateway: new SilentGateway(),
    logError: () => undefined,
    ...rest,
    settings: testSettings(settings),
  });
}

export function envelopeOf(response: LightMyRequestResponse): Envelope {
  return response.json<Envelope>();
}

export async function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
): Promise<LightMyRequestResponse> {
  // The cast only satisfies the types; the body goes out unchanged, so malformed ones can be
  // tested too.
  return app.inject({ method: 'POST', url, payload: body as Record<string, unknown> });
}

/**
 * Builds a signed form. The sign hashes the values joined without separators, so their order must
 * stay style, mileage, date, phone, key.
 */
export function valuationForm(fields: {
  registerDate: string;
  cityId: string;
  cityName: string;
  drivenMileage: string;
  styleId: string;
  styleName: string;
  phone: string;
}): Record<string, string> {
  const { registerDate, cityId, cityName, drivenMileage, styleId, styleName, phone } = fields;
  return {
    registerDate,
    cityId,
    cityName,
    drivenMileage,
    styleId,
    styleName,
    sign: md5Hex(styleId + drivenMileage + registerDate + phone + TEST_PARTNER_KEY),
    phone,
    source: '10',
  };
}

/**
 * `status` is undefined when no HTTP/1.x status line came, for instance when the connection closed
 * without an answer.
 */
export interface RawReply {
  status: number | undefined;
  headers: Record<string, string>;
  body: string;
}

/** Parses what a raw socket received: status line, headers and body (the body as the bytes that came). */
export function parseRawReply(text: string): RawReply {
  // Without a blank line the reply was cut off within its head: what came is read as headers and
  // the body is empty.
  const end = text.indexOf('\r\n\r\n');
  const head = end < 0 ? text : text.slice(0, end);
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    // Splits at the first colon only, so a value may contain more of them. Lines without a name
    // are skipped, and of a repeated header the last one stays.
    if (colon > 0) headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  const status = /^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1];
  return {
    status: status === undefined ? undefined : Number(status),
    headers,
    body: end < 0 ? '' : text.slice(end + 4),
  };
}

/**
 * Writes bytes to the loopback port as they are (no client fixes them up) and collects what comes back until
 * the server closes the socket, or `giveUpMs` passes (then `closedByServer` is false).
 */
export function rawExchange(
  port: number,
  chunks: string[],
  giveUpMs = 3_000,
): Promise<RawReply & { closedByServer: boolean }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let closedByServer = true;
    const timer = setTimeout(() => {
      // Set before `destroy`, which leads to the close event that reports this flag.
      closedByServer = false;
      socket.destroy();
    }, giveUpMs);
    // Decoding in the socket keeps a multi-byte character whole when it is split between two
    // chunks.
    socket.setEncoding('utf8');
    socket.on('connect', () => {
      for (const chunk of chunks) socket.write(chunk);
    });
    socket.on('data', (data: string) => {
      received += data;
    });
    // The two tolerated errors are still followed by close, which resolves with what had arrived.
    // After any other error the promise is already rejected, and the later resolve has no effect.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // The server may cut a hostile client off while it is still writing.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ ...parseRawReply(received), closedByServer });
    });
  });
}

/**
 * Port 0 lets the system pick a free port, which is read back from the returned address.
 */
export async function listenOnLoopback(app: FastifyInstance): Promise<number> {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return Number(new URL(address).port);
}

export function isEnvelope(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null) return false;
    const { code, message } = value as Record<string, unknown>;
    // `data` must be present but may be null, as it is in refusals.
    return Number.isInteger(code) && typeof message === 'string' && 'data' in value;
  } catch {
    return false;
  }
}
