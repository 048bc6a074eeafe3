import type { Breadcrumb } from '@sentry/react';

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
      // Addresses carry phone numbers and SMS codes in their queries (the login requests); no
      // report takes a query along.
      Sentry.init({
        dsn,
        beforeBreadcrumb: withoutQueries,
        beforeSend: (event) =>
          event.request?.url === undefined
            ? event
            : { ...event, request: { ...event.request, url: withoutQuery(event.request.url) } },
      });
    });
    started = { dsn, done };
    done.catch(() => {
      if (started?.done === done) started = undefined;
    });
    return done;
  },
};

/** An address without its query and fragment; text that is not an address is kept. */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** A breadcrumb whose recorded addresses (request, navigation) have no query. */
export function withoutQueries(breadcrumb: Breadcrumb): Breadcrumb {
  const { data } = breadcrumb;
  if (data === undefined) return breadcrumb;
  const scrubbed: Record<string, unknown> = { ...data };
  for (const key of ['url', 'from', 'to']) {
    const value: unknown = data[key];
    if (typeof value === 'string') scrubbed[key] = withoutQuery(value);
  }
  return { ...breadcrumb, data: scrubbed };
}

let current: CrashReporter = sentryReporter;

export function crashReporter(): CrashReporter {
  return current;
}

/** Tests put a fake in place; `undefined` restores the real one. */
export function setCrashReporterForTesting(next: CrashReporter | undefined): void {
  current = next ?? sentryReporter;
}
