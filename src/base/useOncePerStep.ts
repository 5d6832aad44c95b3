import { computed, getCurrentInstance, onUnmounted, ref, watch, type ComputedRef, type WatchSource } from 'vue';

/** A double tap's interval: for this long after a step is shown, its controls take no tap. */
export const STEP_SETTLE_MS = 300;

export interface StepActionOptions {
  /**
   * The control stays active while its request runs, each tap sending its own (the password change's last step);
   * it still takes no tap right after its step is shown.
   */
  repeatable?: boolean;
}

export interface OncePerStep {
  /**
   * False while the step's controls take no tap: in the first moments after a new step was shown, and while a save
   * started from it runs. Bind it to the controls (`aria-disabled`), so that what they do is what they say.
   */
  readonly ready: ComputedRef<boolean>;
  /** Wraps a control's handler so that it acts only when the step is `ready`; a returned promise is its save. */
  act<A extends unknown[]>(action: (...args: A) => unknown, options?: StepActionOptions): (...args: A) => void;
}

/**
 * A save acts once per step shown. Two quick taps (a double tap, 20 to 100 ms apart) must not act twice: the
 * second would send the same save again while the first is on its way, or, when the reply came between the two
 * taps and a new panel took the place of the old one, act on a control the user has not even seen (a step saved
 * with its untouched defaults). So a control wrapped by `act` does nothing while a save it started is in flight,
 * and a control of a step that has just been shown takes no tap for `STEP_SETTLE_MS`.
 *
 * `step` names what is shown (the panel, the step number, the state a button toggles): each change is a new step.
 * Without it, the step is the component's lifetime, and only saves in flight hold the controls. Call it in a
 * component's setup; one guard serves all controls of a step.
 */
export function useOncePerStep(step?: WatchSource<unknown>): OncePerStep {
  const settling = ref(false);
  const inFlight = ref(0);
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopSettling = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  if (step) {
    watch(step, () => {
      stopSettling();
      settling.value = true;
      timer = setTimeout(() => {
        timer = null;
        settling.value = false;
      }, STEP_SETTLE_MS);
    });
  }
  if (getCurrentInstance()) onUnmounted(stopSettling);

  const ready = computed(() => !settling.value && inFlight.value === 0);

  function act<A extends unknown[]>(action: (...args: A) => unknown, options: StepActionOptions = {}) {
    return (...args: A): void => {
      if (settling.value || (!options.repeatable && inFlight.value > 0)) return;
      const result = action(...args);
      if (options.repeatable || !(result instanceof Promise)) return;
      inFlight.value += 1;
      const done = (): void => {
        inFlight.value -= 1;
      };
      result.then(done, done);
    };
  }

  return { ready, act };
}
