import { getCurrentInstance, onUnmounted } from 'vue';
import { StreamController, type Subscription } from '@/base/StreamController';

/** A safety check has been saved: the safety-check list reloads its first page. */
export class SafeCheckStateEvent {}

/** A patrol record has been saved: the patrol list reloads. */
export class PollingStateEvent {}

type EventType<E> = new (...args: never[]) => E;

/**
 * The app-wide event bus: one broadcast stream per event type, so events reach current subscribers in a later turn
 * of the event loop, in firing order, as every stream of the app does.
 */
export class EventBus {
  private readonly streams = new Map<EventType<unknown>, StreamController<unknown>>();

  private streamOf(type: EventType<unknown>): StreamController<unknown> {
    let stream = this.streams.get(type);
    if (!stream) {
      stream = new StreamController<unknown>();
      this.streams.set(type, stream);
    }
    return stream;
  }

  fire(event: object): void {
    this.streams.get(event.constructor as EventType<unknown>)?.add(event);
  }

  on<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    return this.streamOf(type).listen((event) => listener(event as E));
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
