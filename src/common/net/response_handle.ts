import { ZQLogger } from '../utils/log_pretty_utils';
import { BaseEntity } from './base_entity';
import { errorOf } from './error_handle';
import { isJsonObject } from './json_types';
import { NetError } from './net_error';

export type SuccessCallback = (data: unknown) => void;
export type FailureCallback = (error: NetError) => void;

/** A reply whose body is text, or already a decoded JSON value. */
export interface ReplyWithBody {
  readonly body: unknown;
}

function readEnvelope(body: unknown): BaseEntity | undefined {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(json)) return undefined;
  try {
    const entity = BaseEntity.fromJson(json);
    return entity.code === undefined ? undefined : entity;
  } catch {
    return undefined;
  }
}

/** Whether the body reads as an envelope with code 0, the only reply worth keeping. */
export function isSuccessEnvelope(body: unknown): boolean {
  return readEnvelope(body)?.code === 0;
}

export const ResponseHandle = {
  /** Calls exactly one of the callbacks for a reply with status 200–299. */
  handldeResponse(
    _baseUrl: string,
    reply: ReplyWithBody,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    const entity = readEnvelope(reply.body);
    // A body that is no envelope with an integer "code" is reported instead of going unanswered.
    if (!entity) {
      onFailure(errorOf(1001));
      return;
    }
    ZQLogger.v(`精真估解析结果：${entity.message ?? 'null'}`);
    if (entity.code !== 0) {
      onFailure(new NetError(entity.message ?? ''));
      return;
    }
    onSuccess(entity.data);
  },
};
