import { isJsonObject } from '../../common/net/json_types';

/** What the catalogue picker closes with. */
export interface ChosenCar {
  /** Brand, series and style, as shown. */
  readonly car: string;
  /** The style id. */
  readonly id: string;
  /** The style name without "款". */
  readonly year: string;
}

/** The picker's result, or undefined for anything that is not one. */
export function readChosenCar(result: unknown): ChosenCar | undefined {
  if (!isJsonObject(result)) return undefined;
  const { car, id, year } = result;
  if (typeof car !== 'string' || typeof id !== 'string' || typeof year !== 'string') {
    return undefined;
  }
  return { car, id, year };
}
