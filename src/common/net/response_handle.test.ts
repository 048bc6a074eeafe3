/*
 * Checks how a reply body becomes a single callback and which envelopes BaseEntity.fromJson
 * accepts. The code is called directly, without a client or transport. fromJson throws on a
 * malformed envelope, while handldeResponse turns the same fault into the failure callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseEntity } from './base_entity';
import { JsonFormatError } from './json_types';
import { ResponseHandle } from './response_handle';

function handle(body: unknown) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  ResponseHandle.handldeResponse('http://127.0.0.1:9', { body }, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

describe('ResponseHandle.handldeResponse', () => {
  it('reads a body that is already a JSON object as well as text', () => {
    const { onSuccess, onFailure } = handle({ code: 0, data: { a: 1 } });
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ a: 1 });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('calls only the failure callback for a non-zero code or a malformed envelope', () => {
    // Three different ways to fail: a well-formed envelope with a non-zero code, an array where an
    // object is needed, and text that JSON.parse cannot read.
    for (const body of [{ code: 2, message: '失败' }, [0], '{"code":']) {
      const { onSuccess, onFailure } = handle(body);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BaseEntity.fromJson', () => {
  it('gives absent fields for absent or null keys', () => {
    expect(BaseEntity.fromJson({ message: null })).toEqual(
      new BaseEntity(undefined, undefined, undefined),
    );
  });

  // Each row is an argument list, so [[]] passes one empty array. A code given as text or with a
  // fraction is refused, not converted or rounded.
  it.each([[[]], [{ code: '0' }], [{ code: 0.5 }], [{ code: 0, message: {} }]])(
    'rejects %j',
    (json) => {
      expect(() => BaseEntity.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
