import { BaseViewModel, type ModelCall } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';

/**
 * The base of the view models of the vehicle and crew pages: each loads one record and delivers it on
 * `beanStream`, with the loading overlay on while the request runs and a toast when it fails.
 */
export class RecordViewModel<T> extends BaseViewModel {
  readonly beanStream = new StreamController<T>();

  protected loadRecord(request: ModelCall<T>): Promise<boolean> {
    return this.request(request, (bean) => this.beanStream.add(bean));
  }
}
