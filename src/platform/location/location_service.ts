import { CapacitorLocationService } from './capacitor_location_service';
import type { LocationService } from './types';

let factory: () => LocationService = () => new CapacitorLocationService();

/** A new location service; each page that locates owns one. */
export function createLocationService(): LocationService {
  return factory();
}

/** Tests put a fake in place; `undefined` restores the real one. */
export function setLocationServiceFactoryForTesting(
  next: (() => LocationService) | undefined,
): void {
  factory = next ?? (() => new CapacitorLocationService());
}
