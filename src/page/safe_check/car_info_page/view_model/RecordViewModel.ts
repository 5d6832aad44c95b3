import { shallowRef, type ShallowRef } from 'vue';
import { BaseViewModel, listenWhileMounted } from '@/base/BaseViewModel';
import { StreamController } from '@/base/StreamController';

/** A model call that fetches one record and answers through one of its two callbacks. */
export type RecordRequest<T> = (
  onError: (message: string) => unknown,
  onSuccess: (bean: T) => unknown,
) => Promise<void>;

/**
 * The base of the view models of the vehicle and crew pages: each loads one record and delivers it on
 * `beanStream`, with the loading overlay on while the request runs and a toast when it fails.
 */
export class RecordViewModel<T> extends BaseViewModel {
  readonly beanStream = new StreamController<T>();

  protected loadRecord(request: RecordRequest<T>): Promise<void> {
    this.loading(true);
    return request(
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      (bean) => {
        this.loading(false);
        this.beanStream.add(bean);
      },
    );
  }
}

/** The latest record of the view model's stream, null until the first one arrives; listens while mounted. */
export function useRecordBean<T>(viewModel: RecordViewModel<T>): ShallowRef<T | null> {
  const bean = shallowRef<T | null>(null);
  listenWhileMounted(viewModel.beanStream, (value) => {
    bean.value = value;
  });
  return bean;
}
