/*
 * Turns an env file into a plain object without touching process.env; a file that does not exist
 * gives an empty object, while other read errors reach the caller.
 */
import { readFileSync } from 'node:fs';

/** Reads KEY=VALUE lines (blank lines and # comments skipped, optional surrounding quotes removed). */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    // Skips lines without "=" (-1) and lines with an empty key (0). Only the first "=" splits, so
    // A=b=c gives "b=c".
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    // The length check keeps a lone quote character from counting as a pair.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    // A repeated key keeps its last value.
    values[key] = value;
  }
  return values;
}

export function readEnvFile(path: string): Record<string, string> {
  try {
    return parseEnvText(readFileSync(path, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}
