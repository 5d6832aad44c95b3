import { onMounted, onUnmounted, watch, type Ref } from 'vue';
import { Application, type AppRouter } from './Application';
import { usePageContext } from './usePageRouter';

/**
 * Lets the back key close a dialog or sheet while it is open (instead of closing the page under it).
 * Call from the component that owns the dialog; `close` is what a tap on its cancel or mask does.
 */
export function useBackToClose(isOpen: Ref<boolean>, close: () => void): void {
  // The dialog belongs to its page: while another page covers it, the back key is for the page on screen.
  const context = usePageContext();
  const layer = context?.layer ?? null;
  let release: (() => void) | null = null;
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) release = (context?.router ?? Application.router)?.addBackInterceptor(close, layer) ?? null;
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

/** Who hands out the back key: the app's navigator, or a test's double of it. */
export type BackKeys = Pick<AppRouter, 'addBackInterceptor'>;

/**
 * The same for a dialog opened outside a component: returns the function to call when it closes. `backKeys` is the
 * app's navigator unless given.
 */
export function backClosesWhileOpen(close: () => void, backKeys: BackKeys | null = Application.router): () => void {
  return backKeys?.addBackInterceptor(close) ?? (() => undefined);
}

/**
 * For a page that closes with a result: while it is mounted, the back key (the browser's back button on the web)
 * calls `back`, which pops the page itself, as its own back arrow does. It hears the key once, and only while the
 * page is the top page; a dialog opened over the page later still takes the key first. Returns the function that stops listening: call it when the page
 * closes another way, so a back key during its exit goes to the page below.
 */
export function useBackKey(back: () => void): () => void {
  const context = usePageContext();
  const layer = context?.layer ?? null;
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  onMounted(() => {
    release =
      (context?.router ?? Application.router)?.addBackInterceptor(() => {
        stop();
        back();
      }, layer) ?? null;
  });
  onUnmounted(stop);
  return stop;
}
