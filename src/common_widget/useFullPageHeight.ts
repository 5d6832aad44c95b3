import { onMounted, onUnmounted, ref, type Ref } from 'vue';
import { windowHeight } from './windowSize';

/**
 * The height of a page that keeps its full height while the on-screen keyboard is up (the keyboard then covers the
 * page's end instead of squeezing it): the largest window height seen while the page is mounted, in pixels.
 */
export function useFullPageHeight(): Ref<number> {
  const height = ref(windowHeight());
  const onResize = () => {
    height.value = Math.max(height.value, windowHeight());
  };
  onMounted(() => window.addEventListener('resize', onResize));
  onUnmounted(() => window.removeEventListener('resize', onResize));
  return height;
}
