import { HttpManager } from '../../src/common/net/http_manager';
import { createHttpTransport } from '../../src/platform/http/http_transport';
import { MemoryReplyCacheStore } from '../../src/platform/reply_cache/memory_store';
import { FAULT_LIMITS, type FaultCase, type FaultResult } from './fault_case';

/** Lets the browser tests run one request through the app's HTTP client and time its answer. */
export function installFaultHarness(): void {
  const client = new HttpManager({
    transport: createHttpTransport(FAULT_LIMITS),
    cacheStore: new MemoryReplyCacheStore(),
  });
  let unhandled = 0;
  window.addEventListener('unhandledrejection', () => (unhandled += 1));
  const run = (c: FaultCase): Promise<FaultResult> =>
    new Promise((resolve) => {
      let callbacks = 0;
      let first: Omit<FaultResult, 'callbacks'> | undefined;
      const params = c.method === 'post' ? { pad: 'x'.repeat(c.bodyChars ?? 0) } : undefined;
      const start = performance.now();
      const record = (outcome: FaultResult['outcome'], message: string) => {
        callbacks += 1;
        if (first) return;
        first = { outcome, message, ms: Math.round(performance.now() - start) };
        setTimeout(() => first && resolve({ ...first, callbacks }), 300);
      };
      client.request(
        c.method,
        c.url,
        params,
        (error) => record('failure', error.message),
        (data) => record('success', JSON.stringify(data)),
      );
    });
  Object.assign(window, { __httpCase: run, __unhandledRejections: () => unhandled });
}
