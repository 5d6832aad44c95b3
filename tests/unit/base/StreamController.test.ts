/*
 * Checks that a listener which throws does not stop a stream: its error goes to the console and to
 * the static hook, and the listener after it still gets the value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreamController } from '@/base/StreamController';

describe('StreamController', () => {
  // The hook is static, so a replacement would outlast its test; this saved one is put back after
  // each.
  const testsHook = StreamController.onListenerError;
  afterEach(() => {
    StreamController.onListenerError = testsHook;
    vi.restoreAllMocks();
  });

  it('a failing listener is logged and reported to the hook; the other listeners still hear the value', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    // In place of the unit tests' own hook, which would fail this test.
    StreamController.onListenerError = (error) => void reported.push(error);
    const stream = new StreamController<number>();
    const heard: number[] = [];
    const fault = new Error('broken listener');
    stream.listen(() => {
      throw fault;
    });
    stream.listen((value) => void heard.push(value));
    stream.add(1);
    // One microtask turn is enough for the value to reach both listeners.
    await Promise.resolve();
    expect(heard).toEqual([1]);
    expect(logged).toHaveBeenCalledWith('stream listener failed:', fault);
    expect(reported).toEqual([fault]);
  });
});
