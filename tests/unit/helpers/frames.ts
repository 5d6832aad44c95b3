import { flushPromises } from '@vue/test-utils';

/**
 * Resolves once the next frame has been drawn and what ran right after it has settled: what a page keeps until
 * after its first frame (`useAfterFirstFrame`) has then been shown.
 */
export async function afterNextFrame(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flushPromises();
}
