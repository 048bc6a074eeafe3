import type { HttpReply } from '../../platform/http/types';
import { ZQLogger } from '../utils/log_pretty_utils';
import type { Interceptor, RequestContext } from './interceptor';

const REQUEST_FRAME = '\n================== 请求数据 ==========================\n';
const RESPONSE_FRAME = '\n================== 响应数据 ==========================\n';

/** Logs every request before it goes and every reply after it is passed on; errors pass silently. */
export class ZQLogInterceptor implements Interceptor {
  onRequest(context: RequestContext): undefined {
    ZQLogger.d(`${REQUEST_FRAME}uri: ${context.request.url}\n`);
    return undefined;
  }

  onResponse(context: RequestContext, _reply: HttpReply): void {
    ZQLogger.d(`${RESPONSE_FRAME}uri: ${context.request.url}\n`);
  }
}
