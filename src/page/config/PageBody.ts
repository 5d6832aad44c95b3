import { defineComponent, ref } from 'vue';
import { useAfterFirstFrame } from '@/base/useAfterFirstFrame';
import { usePageLayer } from './usePageRouter';

/**
 * What a page shows under its title bar. A page the navigator slides or fades in answers the tap with its frame
 * (background and title bar) in the next frame the browser draws, and builds its body right after that frame,
 * while the page is still coming in: the page starts moving as soon as it is tapped instead of after all of it
 * has been built, and the body's building no longer delays the frame that shows the page. Anywhere else (a page
 * shown without a transition, a component outside the navigator) the body is drawn at once.
 *
 * Renders its slot without an element of its own, so the page's layout is unchanged. What the body holds is
 * mounted one frame after the page: a page's `onMounted` cannot reach elements inside it (they have their own
 * hooks), and a page's opening requests go out at once, in its setup, whatever the body shows.
 */
export const PageBody = defineComponent({
  name: 'PageBody',
  setup(_, { slots }) {
    const drawn = ref(usePageLayer()?.phase !== 'entering');
    if (!drawn.value) useAfterFirstFrame()(() => (drawn.value = true));
    return () => (drawn.value ? slots.default?.() : null);
  },
});
