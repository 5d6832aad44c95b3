import { ExceptionCode } from '@capacitor/core';

/**
 * Whether a plugin call failed because the platform has no implementation of it: Capacitor rejects such a call
 * with a `CapacitorException` of code "UNIMPLEMENTED" (no native side registered under the plugin's name, or a
 * native side without that method), and a native side may answer the same code itself.
 */
export function isUnimplemented(error: unknown): boolean {
  return (
    error !== null && typeof error === 'object' && (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/**
 * Runs a call of the app's own plugin on its native side and, where the platform has none, on its browser
 * implementation: the native plugin wins wherever it exists. Other failures are the caller's.
 */
export async function nativeOrBrowser<R>(channel: string, native: () => Promise<R>, browser: () => Promise<R>): Promise<R> {
  try {
    return await native();
  } catch (e) {
    if (!isUnimplemented(e)) throw e;
    console.log(`"${channel}" 没有原生实现，使用网页实现`);
    return browser();
  }
}
