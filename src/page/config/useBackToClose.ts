import { onUnmounted, watch, type Ref } from 'vue';
import { Application } from './Application';

/**
 * Lets the back key close a dialog or sheet while it is open (instead of closing the page under it).
 * Call from the component that owns the dialog; `close` is what a tap on its cancel or mask does.
 */
export function useBackToClose(isOpen: Ref<boolean>, close: () => void): void {
  let release: (() => void) | null = null;
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) release = Application.router?.addBackInterceptor(close) ?? null;
      else if (!open && release) {
        release();
        release = null;
      }
    },
    { immediate: true },
  );
  onUnmounted(() => {
    stop();
    release?.();
    release = null;
  });
}

/** The same for a dialog opened outside a component: returns the function to call when it closes. */
export function backClosesWhileOpen(close: () => void): () => void {
  return Application.router?.addBackInterceptor(close) ?? (() => undefined);
}
