// Test support only: a backend in memory for the sell pages and stores.
import { HttpManager } from '../../common/net/http_manager';
import { useTestSettings as pointSettingsAt } from '../../common/net/net_test_settings';
import { setSettingsForTesting } from '../../common/config/config';
import { HttpFailure, type HttpReply, type HttpRequest } from '../../platform/http/types';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import { setPreferencesForTesting } from '../../platform/preferences/preferences';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { ACCOUNT_PHONE_KEY, LOGIN_SUCCESS_KEY } from '../account/login_provider';

export const BASE_URL = 'http://127.0.0.1:9';

/** A route answers a reply body (an envelope or any text), or an HttpFailure to fail the transport. */
export type FakeRoute = (request: SentRequest) => unknown;

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly bodyText: string | undefined;
  readonly body: unknown;
}

export function envelope(data: unknown): { code: number; message: string; data: unknown } {
  return { code: 0, message: 'success', data };
}

export function networkFailure(): HttpFailure {
  return new HttpFailure('other', 'socket', 'connection refused');
}

/** Answers by the request's path (prefix match, longest first) and records every request. */
export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  on(pathPrefix: string, route: FakeRoute): this {
    this.routes.set(pathPrefix, route);
    return this;
  }

  sentTo(pathPrefix: string): SentRequest[] {
    return this.sent.filter((r) => r.path.startsWith(pathPrefix));
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const url = new URL(request.url);
    const bodyText = request.body?.type === 'json' ? request.body.text : undefined;
    const sent: SentRequest = {
      method: request.method,
      path: url.pathname,
      bodyText,
      body: bodyText === undefined ? undefined : (JSON.parse(bodyText) as unknown),
    };
    this.sent.push(sent);
    const prefixes = [...this.routes.keys()].sort((a, b) => b.length - a.length);
    const prefix = prefixes.find((p) => sent.path.startsWith(p));
    const route = prefix === undefined ? undefined : this.routes.get(prefix);
    if (!route) throw new HttpFailure('badResponse', 'unknown', 'not found');
    const answer: unknown = await route(sent);
    if (answer instanceof HttpFailure) throw answer;
    const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
    return { status: 200, body, url: request.url };
  }

  setBadCertificateHandler(): void {
    // Never asked: nothing here has a certificate.
  }
}

/** Puts a client on the fake backend and a fresh preference store in place. */
export async function installFakeBackend(
  options: { loggedInPhone?: string } = {},
): Promise<FakeBackend> {
  pointSettingsAt(BASE_URL);
  const backend = new FakeBackend();
  HttpManager.setInstanceForTesting(
    new HttpManager({ transport: backend, cacheStore: new MemoryReplyCacheStore() }),
  );
  const stored: Record<string, unknown> = {};
  if (options.loggedInPhone !== undefined) {
    stored[LOGIN_SUCCESS_KEY] = true;
    stored[ACCOUNT_PHONE_KEY] = options.loggedInPhone;
  }
  const store = new CachedPreferenceStore(new MemoryPreferenceBackend(stored));
  await store.ready();
  setPreferencesForTesting(store);
  return backend;
}

export function uninstallFakeBackend(): void {
  HttpManager.setInstanceForTesting(undefined);
  setSettingsForTesting(undefined);
}

/** A made-up phone number of the right shape, built the same way as the browser tests' numbers. */
export function fakePhone(seed: number): string {
  return `139${String(seed).padStart(8, '0').slice(-8)}`;
}
