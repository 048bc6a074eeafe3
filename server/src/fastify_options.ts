// The Fastify options of the backend, shared with the benchmark's bare route so that both run alike.

/** No request log: addresses and bodies carry phone numbers. Faults are still reported by the error handler. */
export const FASTIFY_OPTIONS = { logger: false, bodyLimit: 256 * 1024 } as const;
