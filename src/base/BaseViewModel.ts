import { onUnmounted, getCurrentInstance } from 'vue';
import type { BaseState } from './BaseState';
import { StreamController, type Listener, type Subscription } from './StreamController';

/** A model call that answers through one of its two callbacks: an error's message, or its result. */
export type ModelCall<T> = (onError: (message: string) => unknown, onSuccess: (value: T) => unknown) => Promise<void>;

/** How a request treats the modal loading overlay: `show` it until the reply, or `leave` it as it is. */
export type RequestOverlay = 'show' | 'leave';

/**
 * The base of every view model. It reports loading and messages to its page state through two streams; derived
 * view models add their own streams for what the page shows.
 */
export class BaseViewModel {
  readonly loadingStream = new StreamController<boolean>();
  readonly toastStream = new StreamController<string>();

  constructor(readonly state: BaseState) {
    this.loadingStream.listen((flag) => state.loading(flag));
    this.toastStream.listen((text) => state.showToast(text));
  }

  loading(flag: boolean): void {
    this.loadingStream.add(flag);
  }

  showToast(text: string): void {
    this.toastStream.add(text);
  }

  /**
   * The usual request of a view model: the loading overlay on, the model call, the overlay off when it answers;
   * an error's message is shown as a toast, a result is handed to `onSuccess`. A request that runs behind the
   * page's own (a second list of the same opening) says `leave` and touches no overlay. Resolves, once the answer
   * has been handled, to whether it was a success: false after an error, also one that `onSuccess` itself ended in.
   */
  protected request<T>(
    call: ModelCall<T>,
    onSuccess: (value: T) => unknown,
    overlay: RequestOverlay = 'show',
  ): Promise<boolean> {
    const overlaid = overlay === 'show';
    if (overlaid) this.loading(true);
    let succeeded = false;
    return call(
      (message) => {
        succeeded = false;
        if (overlaid) this.loading(false);
        this.showToast(message);
      },
      (value) => {
        succeeded = true;
        if (overlaid) this.loading(false);
        return onSuccess(value);
      },
    ).then(() => succeeded);
  }
}

/**
 * Listens to a view model's stream for as long as the calling component is mounted; the listener is removed
 * when it unmounts. Outside a component it simply listens.
 */
export function listenWhileMounted<T>(stream: StreamController<T>, listener: Listener<T>): Subscription {
  const subscription = stream.listen(listener);
  if (getCurrentInstance()) onUnmounted(() => subscription.cancel());
  return subscription;
}
