import { getCurrentInstance, onUnmounted } from 'vue';
import type { Subscription } from '@/base/StreamController';

/** A safety check has been saved: the safety-check list reloads its first page. */
export class SafeCheckStateEvent {}

/** A patrol record has been saved: the patrol list reloads. */
export class PollingStateEvent {}

type EventType<E> = new (...args: never[]) => E;

/** The app-wide event bus. Events reach current subscribers in a later turn of the event loop, in firing order. */
export class EventBus {
  private readonly subscribers = new Map<EventType<unknown>, Set<(event: unknown) => void>>();

  fire(event: object): void {
    const type = event.constructor as EventType<unknown>;
    const targets = [...(this.subscribers.get(type) ?? [])];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!this.subscribers.get(type)?.has(target)) continue;
        try {
          target(event);
        } catch (e) {
          console.error('event listener failed:', e);
        }
      }
    });
  }

  on<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    const entry = (event: unknown) => listener(event as E);
    let set = this.subscribers.get(type);
    if (!set) {
      set = new Set();
      this.subscribers.set(type, set);
    }
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }

  /** Subscribes for as long as the calling component is mounted. */
  onWhileMounted<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    const subscription = this.on(type, listener);
    if (getCurrentInstance()) onUnmounted(() => subscription.cancel());
    return subscription;
  }
}

export class EventBusUtils {
  private static bus: EventBus | null = null;

  static getInstance(): EventBus {
    if (!EventBusUtils.bus) EventBusUtils.bus = new EventBus();
    return EventBusUtils.bus;
  }
}
