import { errorOf } from '../../common/net/error_handle';
import { HttpManager } from '../../common/net/http_manager';
import { MultipartForm } from '../../common/net/multipart_form';
import type { FailureCallback } from '../../common/net/response_handle';
import type { Options, QueryParameters } from '../../common/net/request_options';
import { cofigCommonPara } from '../../common/net/valuation_envelope';
import { ZQLogger } from '../../common/utils/log_pretty_utils';
import { decodeReply } from '../../models/json_fields';

/**
 * A GET to the valuation service: the fields go into the signed, encrypted envelope, handed to the
 * client as the form field "json"; the reply's data is decoded with `decode`. When the crypto
 * channel fails nothing is sent, and the failure still reaches the caller so that no page waits.
 */
export function valuationGet<T>(
  path: string,
  fields: Readonly<Record<string, string>>,
  decode: (data: unknown) => T,
  onFailure: FailureCallback,
  onSuccess: (value: T) => void,
  options?: { readonly option?: Options; readonly query?: QueryParameters },
): void {
  cofigCommonPara(fields).then(
    (json) =>
      HttpManager.instance().get(
        path,
        MultipartForm.fromMap({ json }),
        onFailure,
        (data) => decodeReply(data, decode, onFailure, onSuccess),
        options?.option,
        options?.query,
      ),
    (error: unknown) => {
      ZQLogger.d('加密通道失败', error);
      onFailure(errorOf(9999));
    },
  );
}
