// @vitest-environment node
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSettingsForTesting } from '../config/config';
import { setLogSinkForTesting } from '../utils/log_pretty_utils';
import {
  HttpFailure,
  type HttpErrorCause,
  type HttpFailureKind,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
} from '../../platform/http/types';
import { MemoryReplyCacheStore } from '../../platform/reply_cache/memory_store';
import { ExceptionHandle } from './error_handle';
import { HttpManager } from './http_manager';
import { useTestSettings } from './net_test_settings';
import { buildCacheOptions } from './request_options';
import { ResponseHandle } from './response_handle';

/** What the transport does with one request: answer, fail, or throw something unexpected. */
type Outcome =
  | { readonly type: 'reply'; readonly reply: HttpReply }
  | { readonly type: 'failure'; readonly failure: HttpFailure }
  | { readonly type: 'throw'; readonly value: unknown };

/**
 * An array type does not check completeness: a kind added to HttpFailureKind must also be added
 * here, or the property below never draws it.
 */
const kinds: HttpFailureKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancel',
  'other',
];
const causes: HttpErrorCause[] = ['format', 'protocol', 'socket', 'unknown'];

// Bodies that come near a valid envelope as well as anything at all.
const body = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record(
      {
        code: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
        message: fc.anything(),
        data: fc.anything(),
      },
      { requiredKeys: [] },
    )
    .map((envelope) => {
      // JSON.stringify can throw on some values, such as a BigInt, so the fallback keeps every
      // draw a string body. It also writes NaN and infinite doubles as null, which makes them an
      // envelope without a usable code.
      try {
        return JSON.stringify(envelope) ?? '';
      } catch {
        return '';
      }
    }),
);

/**
 * The status stays within 200–299, the range handldeResponse is meant for, so the body alone
 * decides which callback a plain reply reaches.
 */
const reply = fc.record({
  status: fc.integer({ min: 200, max: 299 }),
  body,
  url: fc.constant('http://127.0.0.1:9/x'),
});

/**
 * The weights add up to 10, so roughly 60 of 100 cases are replies, 30 are transport failures and
 * 10 are raw throws. A failure may also carry a reply; fc.option gives null for none, which
 * becomes undefined here.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  { weight: 6, arbitrary: reply.map((r) => ({ type: 'reply' as const, reply: r })) },
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.constantFrom(...kinds), fc.constantFrom(...causes), fc.string(), fc.option(reply))
      .map(([kind, cause, text, r]) => ({
        type: 'failure' as const,
        failure: new HttpFailure(kind, cause, text, r ?? undefined),
      })),
  },
  { weight: 1, arbitrary: fc.anything().map((value) => ({ type: 'throw' as const, value })) },
);

/** Plays the outcome scripted for each path, asynchronously, as the network would. */
class ScriptedTransport implements HttpTransport {
  constructor(private readonly script: ReadonlyMap<string, Outcome>) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    // Gives up one microtask first, so the outcome is settled after the caller has moved on.
    await Promise.resolve();
    // The lookup uses the path alone, so the base address from the settings does not matter.
    const next = this.script.get(new URL(request.url).pathname);
    if (!next) throw new Error(`nothing scripted for ${request.url}`);
    if (next.type === 'reply') return next.reply;
    if (next.type === 'failure') throw next.failure;
    // The thrown value may be no Error at all, for example a number or undefined, and the client
    // must still answer it with one callback.
    throw next.value;
  }

  setBadCertificateHandler(): void {}
}

/**
 * The outcome at index i is served at "/p" followed by i, and the tests must request those same
 * paths: two outcomes are served at /p0 and /p1.
 */
const scripted = (outcomes: readonly Outcome[]) =>
  new ScriptedTransport(new Map(outcomes.map((o, i) => [`/p${i}`, o])));

/**
 * Collected from the table itself, so a changed wording needs no change here.
 */
const tableMessages = new Set([...ExceptionHandle._errorMap.values()].map((e) => e.message));
/**
 * A timer runs only after the pending microtasks, so awaiting it lets promise chains already under
 * way settle.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useTestSettings();
  // The property below sends thousands of requests; the empty sink swallows their log blocks.
  setLogSinkForTesting(() => undefined, false);
});

afterEach(() => {
  setSettingsForTesting(undefined);
  setLogSinkForTesting(undefined);
});

describe('reply handling', () => {
  it('gives 10,000 arbitrary transport outcomes exactly one callback each, never in the call', async () => {
    // 100 runs of 100 cases make the 10,000 outcomes; the requests of one run are all in flight
    // together.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(outcome, fc.boolean(), fc.boolean()), { minLength: 100, maxLength: 100 }),
        async (cases) => {
          // Each run needs its own store: the paths /p0 to /p99 come back in every run, and a
          // shared store could answer from an earlier run's entry.
          const client = new HttpManager({
            transport: scripted(cases.map(([o]) => o)),
            cacheStore: new MemoryReplyCacheStore(),
          });
          const calls = cases.map(() => ({ failures: [] as string[], successes: 0, early: false }));
          // Stays false while the loop is still starting requests, so a callback that sees it
          // false has run inside a client call.
          let returned = false;
          cases.forEach(([, cached, throws], i) => {
            const seen = calls[i];
            if (!seen) return;
            const onFailure = (error: { message: string }) => {
              seen.early ||= !returned;
              // Counted before the throw, so a second callback provoked by the caller's own fault
              // would raise the total to 2.
              seen.failures.push(error.message);
              if (throws) throw new Error('caller fault');
            };
            const onSuccess = () => {
              seen.early ||= !returned;
              seen.successes += 1;
              if (throws) throw new Error('caller fault');
            };
            const options = cached ? buildCacheOptions(60_000) : undefined;
            // Distinct paths, so no request is answered from another's cache entry.
            client.get(`/p${i}`, undefined, onFailure, onSuccess, options);
          });
          returned = true;
          // Two timer turns instead of one leave room for a late extra callback to show up in the
          // counts.
          await nextTask();
          await nextTask();
          cases.forEach(([o], i) => {
            const seen = calls[i];
            // A missing record compares as undefined and fails, instead of being skipped.
            expect(seen && [seen.failures.length + seen.successes, seen.early]).toEqual([1, false]);
            // A transport failure always reads as a message of the error table.
            if (o.type !== 'reply' && seen?.failures[0] !== undefined) {
              // The second argument only puts the offending text into the failure report.
              expect(tableMessages, seen.failures[0]).toContain(seen.failures[0]);
            }
          });
        },
      ),
      { numRuns: 100 },
    );
  }, 60_000);

  it('answers any body exactly once, synchronously, and never throws', () => {
    fc.assert(
      fc.property(body, (text) => {
        let calls = 0;
        // Both callbacks raise the same counter, so 1 means that exactly one of them ran. Nothing
        // is awaited before the check, which proves the call synchronous, and an escaping
        // exception would fail the property.
        ResponseHandle.handldeResponse(
          'http://127.0.0.1:9',
          { body: text },
          () => (calls += 1),
          () => (calls += 1),
        );
        expect(calls).toBe(1);
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('HttpManager callbacks', () => {
  it('a callback that throws is logged, stays the only call and is no unhandled rejection', async () => {
    const logs: string[] = [];
    // Replaces the silent sink from beforeEach, because this test counts the log blocks.
    setLogSinkForTesting((_level, block) => logs.push(block));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Code 0 leads to the success callback and code 7 to the failure callback, so a throw is
      // tried from both.
      const replies: Outcome[] = [
        { type: 'reply', reply: { status: 200, body: '{"code":0,"data":1}', url: '' } },
        { type: 'reply', reply: { status: 200, body: '{"code":7,"message":"错"}', url: '' } },
      ];
      const client = new HttpManager({
        transport: scripted(replies),
        cacheStore: new MemoryReplyCacheStore(),
      });
      let calls = 0;
      const throwing = () => {
        calls += 1;
        throw new Error('page gone');
      };
      client.get('/p0', undefined, throwing, throwing);
      client.post('/p1', {}, throwing, throwing);
      await nextTask();
      await nextTask();
      // One call for each request. If a throwing success callback were treated as a failed
      // request, the failure callback would run as well and the count would be 3.
      expect(calls).toBe(2);
      expect(unhandled).toEqual([]);
      expect(logs.filter((b) => b.includes('请求回调出错'))).toHaveLength(2);
    } finally {
      // The listener belongs to the whole process, so it is removed even when an assertion above
      // fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
