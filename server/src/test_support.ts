// Helpers for the backend's tests: an app on a private in-memory database, a settable clock, signed forms.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from './app';
import type { Clock } from './clock';
import type { Envelope } from './envelope';
import type { Settings } from './settings';
import { md5Hex } from './sign';
import type { SmsGateway } from './sms/gateway';

export const TEST_PARTNER_KEY = 'testpartnerkey0000000000';
export const TEST_SMS_SUFFIX = 'tst7sfx';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    webDir: '/nonexistent-web-dir',
    partnerKey: TEST_PARTNER_KEY,
    smsSignSuffix: TEST_SMS_SUFFIX,
    testMode: false,
    publicUrl: undefined,
    ...overrides,
  };
}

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
  return `100${String(n).padStart(8, '0')}`;
}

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
  return app.inject({ method: 'POST', url, payload: body as Record<string, unknown> });
}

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
