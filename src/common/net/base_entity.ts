import { JsonFormatError, isJsonObject } from './json_types';

/** The pricing backend's reply envelope {"code", "message", "data"}. */
export class BaseEntity {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  /** Absent (or null) keys give absent fields; a key of the wrong type throws JsonFormatError. */
  static fromJson(json: unknown): BaseEntity {
    if (!isJsonObject(json)) throw new JsonFormatError('reply envelope is not a JSON object');
    const { code, message, data } = json;
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new JsonFormatError('"code" is not an integer');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonFormatError('"message" is not a text');
    }
    return new BaseEntity(
      typeof code === 'number' ? code : undefined,
      typeof message === 'string' ? message : undefined,
      data,
    );
  }
}
