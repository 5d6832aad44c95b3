import { defineComponent, onBeforeUnmount, ref } from 'vue';
import { useAfterFirstFrame } from '@/base/useAfterFirstFrame';
import { usePageContext } from './usePageRouter';

/**
 * Runs `work` once the calling page's frame has been drawn: right after the first frame of a page the navigator
 * slides or fades in, at once anywhere else (a page shown without a transition, a component outside the
 * navigator). For what a page starts when it opens (its first requests, its body): the tap that opens a page is
 * answered by the page's frame alone, in the next frame the browser draws, and the rest follows while the page is
 * still coming in. All of a page's kept work runs in one task after that frame, in the order it was asked: the
 * opening requests asked in the page's setup go out first, and their replies travel while the body is built.
 * Work is dropped when the calling component (or the page) goes first. Call it in a component's setup.
 */
export function onPageShown(work: () => void): void {
  const context = usePageContext();
  if (context?.layer.phase !== 'entering') {
    work();
    return;
  }
  if (!context.afterFirstFrame) {
    useAfterFirstFrame()(work);
    return;
  }
  let mounted = true;
  onBeforeUnmount(() => (mounted = false));
  context.afterFirstFrame(() => {
    if (mounted) work();
  });
}

/**
 * What a page shows under its title bar, built when the page is shown (see `onPageShown`): the page starts moving
 * as soon as it is tapped instead of after all of it has been built, and the body's building no longer delays the
 * frame that shows the page.
 *
 * Renders its slot without an element of its own, so the page's layout is unchanged. In a page that slides in,
 * what the body holds is mounted one frame after the page: the page's `onMounted` cannot reach elements inside it
 * (they have their own hooks).
 */
export const PageBody = defineComponent({
  name: 'PageBody',
  setup(_, { slots }) {
    const drawn = ref(false);
    onPageShown(() => (drawn.value = true));
    return () => (drawn.value ? slots.default?.() : null);
  },
});
