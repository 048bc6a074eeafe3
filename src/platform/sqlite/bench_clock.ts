// Imported first by the worker: the time its modules start evaluating, for benchmark builds.
export const benchClockStart = performance.now();
