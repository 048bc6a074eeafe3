import { isDevelopmentBuild } from '../../platform/build_env';

const WIDTH = 120;
const STACK_ENTRIES = 2;
const ERROR_STACK_ENTRIES = 8;

export type LogLevel = 'debug' | 'verbose';
export type LogSink = (level: LogLevel, block: string) => void;

const consoleSink: LogSink = (level, block) => {
  if (level === 'debug') console.debug(block);
  else console.log(block);
};

let sink: LogSink = consoleSink;
let enabled = isDevelopmentBuild();

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(now: Date): string {
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}.${ms}`;
}

/** Stack entries of the caller, skipping the logger's own frames. */
function callSite(stack: string | undefined, count: number): string[] {
  const frames = (stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /@\S+:\d+/.test(line));
  const outside = frames.filter((line) => !line.includes('log_pretty_utils'));
  return outside.slice(0, count);
}

export function formatBlock(
  text: string,
  now: Date,
  stackLines: readonly string[],
  errorText?: string,
): string {
  const top = `┌${'─'.repeat(WIDTH - 1)}`;
  const divider = `├${'┄'.repeat(WIDTH - 1)}`;
  const bottom = `└${'─'.repeat(WIDTH - 1)}`;
  const lines = [top];
  if (errorText !== undefined) {
    lines.push(`│ ${errorText}`, divider);
  }
  stackLines.forEach((frame, i) => lines.push(`│ #${i}   ${frame}`));
  if (stackLines.length > 0) lines.push(divider);
  lines.push(`│ ${timeText(now)}`, divider);
  for (const line of text.split('\n')) lines.push(`│ ${line}`);
  lines.push(bottom);
  return lines.join('\n');
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return 'unprintable error';
  }
}

function emit(level: LogLevel, text: string, error?: unknown): void {
  if (!enabled) return;
  const isError = error !== undefined;
  const stack = isError && error instanceof Error ? error.stack : new Error().stack;
  const frames = callSite(stack, isError ? ERROR_STACK_ENTRIES : STACK_ENTRIES);
  const errorText = isError ? describeError(error) : undefined;
  sink(level, formatBlock(text, new Date(), frames, errorText));
}

/** The app's log: framed blocks on the console in development builds, nothing in release builds. */
export const ZQLogger = {
  d(text: string, error?: unknown): void {
    emit('debug', text, error);
  },
  v(text: string, error?: unknown): void {
    emit('verbose', text, error);
  },
};

/** Tests capture the output; `undefined` restores the console. */
export function setLogSinkForTesting(next: LogSink | undefined, forceEnabled = true): void {
  sink = next ?? consoleSink;
  enabled = next ? forceEnabled : isDevelopmentBuild();
}
