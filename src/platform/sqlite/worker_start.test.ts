/*
 * Checks how the database worker is started early, handed out once and replaced after a failure,
 * and when the page compiles the engine a second time. A fake Worker records each construction, so
 * the cases can count workers and tell them apart without running any script. The module under
 * test keeps its state in module variables, so each case stubs the globals it needs and then works
 * on a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case loads the module afresh, so a worker started by one case is not seen by the next.
async function freshModule() {
  vi.resetModules();
  return import('./worker_start');
}

/**
 * Extending EventTarget lets a case dispatch an error event to the listener that
 * startDatabaseWorker attaches.
 */
class FakeWorker extends EventTarget {
  static created: FakeWorker[] = [];
  terminated = false;
  constructor(
    readonly url: URL | string,
    readonly options?: WorkerOptions,
  ) {
    super();
    FakeWorker.created.push(this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('the early database worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeWorker.created = [];
  });

  it('compiles the engine on the page once, and only when a worker runs the database', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // compileSqlWasm calls fetch for its argument even when compileStreaming is mocked, so without
    // this stub the case would make a real request.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(''))),
    );
    const compiled = { compiled: true } as unknown as WebAssembly.Module;
    const compileStreaming = vi
      .spyOn(WebAssembly, 'compileStreaming')
      .mockImplementation(() => Promise.resolve(compiled));
    const { keepDatabaseEngineCode, takeDatabaseWorker } = await freshModule();
    // No worker has been taken yet, so this call returns early and leaves the later ones free to
    // compile.
    keepDatabaseEngineCode();
    expect(compileStreaming).not.toHaveBeenCalled();
    takeDatabaseWorker();
    keepDatabaseEngineCode();
    keepDatabaseEngineCode();
    expect(compileStreaming).toHaveBeenCalledTimes(1);
  });

  it('keeps no second compile on iOS, whose engine would not reuse it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const compileStreaming = vi.spyOn(WebAssembly, 'compileStreaming');
    const { keepDatabaseEngineCode, takeDatabaseWorker } = await freshModule();
    // Imported after the module reset, so this is the same copy of platform_info that worker_start
    // reads; a static import would set the name on another copy.
    const { setPlatformNameForTesting } = await import('../platform_info');
    setPlatformNameForTesting('ios');
    try {
      takeDatabaseWorker();
      keepDatabaseEngineCode();
      expect(compileStreaming).not.toHaveBeenCalled();
    } finally {
      setPlatformNameForTesting(undefined);
    }
  });

  it('starts one worker however often it is asked, and hands that worker out once', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { startDatabaseWorker, takeDatabaseWorker } = await freshModule();
    startDatabaseWorker();
    startDatabaseWorker();
    expect(FakeWorker.created).toHaveLength(1);
    expect(FakeWorker.created[0]?.options).toMatchObject({ type: 'module' });

    // Taking the worker clears the module's reference to it, so the next take has to construct
    // one.
    expect(takeDatabaseWorker()).toBe(FakeWorker.created[0]);
    // A second channel (after the first broke) gets a worker of its own.
    const second = takeDatabaseWorker();
    expect(second).not.toBe(FakeWorker.created[0]);
    expect(FakeWorker.created).toHaveLength(2);
  });

  it('hands out a new worker when the early one failed before anyone listened', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { startDatabaseWorker, takeDatabaseWorker } = await freshModule();
    startDatabaseWorker();
    const early = FakeWorker.created[0];
    // Dispatch is synchronous, so the failure is already recorded when the worker is taken on the
    // next line.
    early?.dispatchEvent(new Event('error'));
    const taken = takeDatabaseWorker();
    expect(taken).not.toBe(early);
    expect(FakeWorker.created).toHaveLength(2);
    expect(early?.terminated).toBe(true);
  });

  it('starts a worker on first use when none was started early', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { takeDatabaseWorker } = await freshModule();
    // The take runs before the argument of toBe is read, so the array already holds the new
    // worker.
    expect(takeDatabaseWorker()).toBe(FakeWorker.created[0]);
  });

  it('leaves a platform without workers, or whose worker throws, to the engine fallback', async () => {
    vi.stubGlobal('Worker', undefined);
    const withoutWorkers = await freshModule();
    expect(() => withoutWorkers.startDatabaseWorker()).not.toThrow();

    // A class passes the typeof check, so this reaches the constructor's throw, unlike the
    // undefined Worker above.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('blocked');
        }
      },
    );
    const refused = await freshModule();
    expect(() => refused.startDatabaseWorker()).not.toThrow();
    // The failure surfaces where the engine opens its channel, which falls back.
    expect(() => refused.takeDatabaseWorker()).toThrow('blocked');
  });
});
