/*
 * Turns a failed HTTP exchange into the NetError whose message the user sees. The failure is
 * logged, its kind is mapped to a code, and where that code is 0 the underlying cause chooses one
 * instead; both routes end in errorOf, which reads one fixed table. The errors in the table are
 * shared objects, handed out again for each failure with the same code.
 */
import type { HttpFailure, HttpFailureKind } from '../../platform/http/types';
import { ZQLogger } from '../utils/log_pretty_utils';
import { NetError } from './net_error';

const _errorMap: ReadonlyMap<number, NetError> = new Map([
  [1000, new NetError('网络异常，请检查你的网络！')],
  [1001, new NetError('数据解析错误！')],
  [1002, new NetError('网络异常，请检查你的网络！')],
  [1003, new NetError('服务器异常，请稍后重试！')],
  [1004, new NetError('连接超时！')],
  [1005, new NetError('请求超时！')],
  [1006, new NetError('响应超时！')],
  [1007, new NetError('取消请求')],
  [9999, new NetError('未知异常')],
]);

/** 0: the underlying error decides. */
const kindCodes: Readonly<Record<HttpFailureKind, number>> = {
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  badResponse: 0,
  cancel: 1007,
  other: 0,
};

/** The table's error for a code; codes outside it are unknown errors. */
export function errorOf(code: number): NetError {
  return _errorMap.get(code) ?? new NetError('未知异常');
}

export const ExceptionHandle = {
  _errorMap,

  errorCode(kind: HttpFailureKind): number {
    return kindCodes[kind];
  },

  handleException(failure: HttpFailure): NetError {
    ZQLogger.d(`请求失败：${failure.kind}`, failure);
    const code = ExceptionHandle.errorCode(failure.kind);
    // connectTimeout gives 1004 at once, whereas other with a socket cause gives 0 here and then
    // 1002.
    return code !== 0 ? errorOf(code) : ExceptionHandle._handleException(failure);
  },

  _handleException(failure: HttpFailure): NetError {
    switch (failure.underlying) {
      case 'format':
        return errorOf(1001);
      case 'protocol':
        return errorOf(1003);
      case 'socket':
        return errorOf(1002);
      case 'unknown':
        return errorOf(9999);
    }
  },
};
