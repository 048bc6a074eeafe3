// The reply envelope {"code","message","data"} and the failures the backend reports through it.

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, message: 'ok', data };
}

export const ErrorCode = {
  badRequest: 400,
  badSign: 401,
  notFound: 404,
  timeout: 408,
  tooMany: 429,
  server: 500,
  gateway: 502,
} as const;

/** A failure that the client is told about in the envelope. The HTTP status stays 200 so the app shows it. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

export const badRequest = (message = '参数错误'): ApiError =>
  new ApiError(ErrorCode.badRequest, message);
export const badSign = (): ApiError => new ApiError(ErrorCode.badSign, '签名校验失败');
export const notFound = (message: string): ApiError => new ApiError(ErrorCode.notFound, message);
