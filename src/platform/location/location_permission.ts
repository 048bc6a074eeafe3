import { Geolocation } from '@capacitor/geolocation';

export type LocationPermissionState = 'granted' | 'denied' | 'prompt';

// What the system's answers to position requests have shown: the only sign of the permission
// where the system has no permission query (Safari before iOS 16).
let shown: 'granted' | 'denied' | undefined;

/** A position was delivered, or refused for want of permission (the geolocation error code 1). */
export function noteLocationAnswer(answer: { position: true } | { error: unknown }): void {
  if ('position' in answer) shown = 'granted';
  else if (isPermissionError(answer.error)) shown = 'denied';
}

function isPermissionError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 1;
}

/** The location permission; without a permission query, what the answers so far have shown. */
export async function locationPermissionState(): Promise<LocationPermissionState> {
  try {
    const { location } = await Geolocation.checkPermissions();
    return location === 'prompt-with-rationale' ? 'prompt' : location;
  } catch {
    return shown ?? 'prompt';
  }
}

export function resetLocationAnswersForTesting(): void {
  shown = undefined;
}
