/** Crash reporting, started once per process with its endpoint. */
export interface CrashReporter {
  /** An empty DSN turns reporting off: nothing is loaded and nothing is sent. */
  start(dsn: string): Promise<void>;
}

let started: { dsn: string; done: Promise<void> } | undefined;

const sentryReporter: CrashReporter = {
  start(dsn) {
    if (dsn === '') return Promise.resolve();
    // Start-up may run again in the same process; the SDK is set up only once.
    if (started?.dsn === dsn) return started.done;
    const done = import('@sentry/react').then((Sentry) => {
      Sentry.init({ dsn });
    });
    started = { dsn, done };
    done.catch(() => {
      if (started?.done === done) started = undefined;
    });
    return done;
  },
};

let current: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real one. */
export function setCrashReporterForTesting(next: CrashReporter | undefined): void {
  current = next ?? sentryReporter;
}
