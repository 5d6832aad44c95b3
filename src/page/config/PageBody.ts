import { defineComponent, onBeforeUnmount, ref } from 'vue';
import { afterNextFrame, useAfterFirstFrame } from '@/base/useAfterFirstFrame';
import { usePageContext } from './usePageRouter';

/** How long a page's body waits for the page's opening replies after its first frame, at most. */
export const OPENING_REPLY_WAIT_MS = 100;

/**
 * Runs `work` once the calling page's frame has been drawn: right after the first frame of a page the navigator
 * slides or fades in (or of a tab page, see `OpeningPageScope`), at once anywhere else (a page shown without a
 * transition, a component outside the navigator). For what a page starts when it opens (its first requests, its
 * body): the tap that opens a page is answered by the page's frame alone, in the next frame the browser draws, and
 * the rest follows while the page is still coming in. All of a page's kept work runs in one task after that frame,
 * in the order it was asked: the opening requests asked in the page's setup go out first.
 *
 * Work that returns a promise is an opening request: the page's body (`PageBody`) waits for its reply, so that
 * the body and what the reply shows in it are built together and drawn in one frame.
 * Work is dropped when the calling component (or the page) goes first. Call it in a component's setup.
 */
export function onPageShown(work: () => unknown): void {
  const context = usePageContext();
  if (!context || (!context.afterFirstFrame && context.layer.phase !== 'entering')) {
    work();
    return;
  }
  const run = () => {
    const reply = work();
    if (reply instanceof Promise) context.openingReplies?.push(reply);
  };
  if (!context.afterFirstFrame) {
    useAfterFirstFrame()(run);
    return;
  }
  let mounted = true;
  onBeforeUnmount(() => (mounted = false));
  context.afterFirstFrame(() => {
    if (mounted) run();
  });
}

/**
 * For a request that a page makes as it opens but its body does not wait for (the positions of a title bar's
 * picker): `later(reply, work)` runs `work` once the opening request's `reply` has settled and the frame that
 * shows it has been drawn. Sent together with the opening request, it went out between that request and its reply;
 * the reply, and the body with it, then waited behind its sending. Dropped when the calling component goes first.
 * Call it in a component's setup.
 */
export function useAfterOpeningReply(): (reply: Promise<unknown>, work: () => void) => void {
  let gone = false;
  let cancel: (() => void) | null = null;
  onBeforeUnmount(() => {
    gone = true;
    cancel?.();
  });
  return (reply, work) => {
    const drawn = (): void => {
      if (!gone) cancel = afterNextFrame(work);
    };
    reply.then(drawn, drawn);
  };
}

/**
 * What a page shows under its title bar, built when the page is shown (see `onPageShown`): the page starts moving
 * as soon as it is tapped instead of after all of it has been built, and the body's building no longer delays the
 * frame that shows the page.
 *
 * In a page that slides in (or a tab page), the body is built once the page's opening replies have come (a failed
 * one counts as come), or `OPENING_REPLY_WAIT_MS` after the first frame, whichever is first. Built before its
 * reply, the body took a frame of its own to draw, and what the reply shows came a frame later; the reply, which
 * had arrived by then, waited behind both.
 *
 * Renders its slot without an element of its own, so the page's layout is unchanged. In a page that slides in,
 * what the body holds is mounted one frame after the page: the page's `onMounted` cannot reach elements inside it
 * (they have their own hooks).
 */
export const PageBody = defineComponent({
  name: 'PageBody',
  setup(_, { slots }) {
    const drawn = ref(false);
    const context = usePageContext();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      clearTimeout(timer);
      drawn.value = true;
    };
    onBeforeUnmount(() => clearTimeout(timer));
    onPageShown(() => {
      const replies = context?.openingReplies ?? [];
      if (replies.length === 0) return draw();
      timer = setTimeout(draw, OPENING_REPLY_WAIT_MS);
      void Promise.allSettled(replies).then(draw);
    });
    return () => (drawn.value ? slots.default?.() : null);
  },
});
