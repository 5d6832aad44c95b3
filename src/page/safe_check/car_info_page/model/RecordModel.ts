import { HttpUtil } from '@/tools/net/HttpUtil';
import { readRequiredMap, type JsonMap } from '@/base/JsonRead';

/** The base of the models that fetch one record of a vehicle or a person. No state. */
export class RecordModel {
  /** GETs `url` with `params` and reads the reply's "data" object with `fromJson`; results by callback only. */
  protected getRecord<T>(
    url: string,
    params: Record<string, unknown>,
    fromJson: (json: JsonMap) => T,
    onError: (message: string) => unknown,
    onSuccess: (bean: T) => unknown,
  ): Promise<void> {
    return HttpUtil.instance.get(
      url,
      params,
      (data) => onSuccess(fromJson(readRequiredMap(data, 'data'))),
      (error) => onError(error.message ?? '请求错误'),
    );
  }
}
