/*
 * Pins the messages that users see for transport failures, both through handleException and as the
 * full contents of the table.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpErrorCause, type HttpFailureKind } from '../../platform/http/types';
import { ExceptionHandle } from './error_handle';

describe('ExceptionHandle', () => {
  // The time-outs and cancel have codes of their own, so their cause is ignored: receiveTimeout
  // with format still gives 响应超时！ and not the parse error. The kinds badResponse and other go by
  // the cause.
  it.each<[HttpFailureKind, HttpErrorCause, string]>([
    ['connectTimeout', 'socket', '连接超时！'],
    ['sendTimeout', 'unknown', '请求超时！'],
    ['receiveTimeout', 'format', '响应超时！'],
    ['cancel', 'unknown', '取消请求'],
    ['badResponse', 'unknown', '未知异常'],
    ['other', 'format', '数据解析错误！'],
    ['other', 'protocol', '服务器异常，请稍后重试！'],
    ['other', 'socket', '网络异常，请检查你的网络！'],
    ['other', 'unknown', '未知异常'],
  ])('maps %s with a %s error to %s', (kind, underlying, message) => {
    expect(ExceptionHandle.handleException(new HttpFailure(kind, underlying, 'x')).message).toBe(
      message,
    );
  });

  it('holds the fixed table', () => {
    expect(
      Object.fromEntries([...ExceptionHandle._errorMap].map(([c, e]) => [c, e.message])),
    ).toEqual({
      1000: '网络异常，请检查你的网络！',
      1001: '数据解析错误！',
      1002: '网络异常，请检查你的网络！',
      1003: '服务器异常，请稍后重试！',
      1004: '连接超时！',
      1005: '请求超时！',
      1006: '响应超时！',
      1007: '取消请求',
      9999: '未知异常',
    });
  });
});
