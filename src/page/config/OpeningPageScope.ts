import { defineComponent, inject, provide } from 'vue';
import { PAGE_CONTEXT, useOpening } from './usePageRouter';

/**
 * Wraps a page built anew inside a page that is already shown (a tab page, each time its tab is shown), so that it
 * opens as a page that slides in does (`onPageShown`, `PageBody`): the tap is answered by the page's first frame,
 * and its opening requests and its body follow right after that frame. Outside the navigator it changes nothing.
 */
export const OpeningPageScope = defineComponent({
  name: 'OpeningPageScope',
  setup(_, { slots }) {
    const outer = inject(PAGE_CONTEXT, null);
    // Mounted after everything in the page, as `PageScope` is: its first frame is the page's first frame.
    if (outer) provide(PAGE_CONTEXT, { ...outer, ...useOpening() });
    return () => slots.default?.();
  },
});
