// Test support only: an HttpManager whose transport answers from a script and records requests.
import { HttpFailure, type HttpRequest } from '../../platform/http/types';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { HttpManager } from './http_manager';

export interface RecordedRequest {
  readonly method: string;
  /** The path without the base address. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The JSON body, or undefined for none. */
  readonly body: unknown;
}

/** An envelope to answer with, or 'fail' for a transport failure. */
export type ScriptedAnswer = { code: number; message?: string; data?: unknown } | 'fail';

export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

function record(request: HttpRequest): RecordedRequest {
  const url = new URL(request.url);
  const body =
    request.body?.type === 'json' ? (JSON.parse(request.body.text) as unknown) : undefined;
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
  };
}

/** Installs the scripted client as the process-wide one and returns what it received. */
export function installScriptedHttp(script: Script): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  HttpManager.setInstanceForTesting(
    new HttpManager({
      transport: {
        async send(request) {
          const recorded = record(request);
          requests.push(recorded);
          const answer = await script(recorded);
          if (answer === 'fail') throw new HttpFailure('other', 'socket', 'refused');
          return { status: 200, body: JSON.stringify(answer), url: request.url };
        },
        setBadCertificateHandler: () => undefined,
      },
      cacheStore: new MemoryReplyCacheStore(),
    }),
  );
  return requests;
}
