import { shallowRef, type ShallowRef } from 'vue';
import { listenWhileMounted } from './BaseViewModel';
import type { StreamController } from './StreamController';

/**
 * The latest value of a view model's stream, for a page to show: `initial` until the first value arrives, then
 * each value the stream carries. The page listens for as long as it is mounted; outside a component it simply
 * listens. The value is held shallowly: a new value redraws, changes inside a value do not.
 */
export function useStream<T, I = T>(stream: StreamController<T>, initial: I): ShallowRef<T | I> {
  const latest = shallowRef<T | I>(initial);
  listenWhileMounted(stream, (value) => {
    latest.value = value;
  });
  return latest;
}
