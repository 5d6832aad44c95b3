import { afterEach } from 'vitest';
import { StreamController } from '@/base/StreamController';

// A stream listener that throws is only logged by the app (the other listeners still hear the value); in a test it
// is a fault: the test in which it threw fails once it has ended.
const listenerErrors: unknown[] = [];
StreamController.onListenerError = (error) => void listenerErrors.push(error);

afterEach(() => {
  const errors = listenerErrors.splice(0);
  if (errors.length > 0) {
    throw new Error(`a stream listener threw ${errors.length} time(s): ${String(errors[0])}`, { cause: errors[0] });
  }
});
