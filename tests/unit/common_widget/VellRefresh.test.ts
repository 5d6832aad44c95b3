import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive } from 'vue';
import VellRefresh from '@/common_widget/VellRefresh.vue';
import { stubFrames } from '../helpers/frames';
import { stubResizeObservers } from '../helpers/resizeObservers';
import {
  usePullRefresh,
  type LoadStatus,
  type PullRefresh,
  type PullRefreshOptions,
  type RefreshStatus,
} from '@/common_widget/usePullRefresh';

/** happy-dom does no layout: give the list a view height and a content height. */
function layOut(wrapper: VueWrapper, viewHeight: number, contentHeight: number) {
  const box = wrapper.get('.vell-refresh').element as HTMLElement;
  const content = wrapper.get('.content').element as HTMLElement;
  let scrollTop = 0;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => viewHeight });
  Object.defineProperty(box, 'scrollHeight', {
    configurable: true,
    get: () => contentHeight + (wrapper.find('.footer').exists() ? 60 : 0),
  });
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => scrollTop,
    set: (v: number) => (scrollTop = v),
  });
  Object.defineProperty(content, 'offsetHeight', { configurable: true, get: () => contentHeight });
  (wrapper.vm as unknown as { measure: () => void }).measure();
  return {
    box,
    async scrollTo(top: number) {
      scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await nextTick();
    },
    async scrollToEnd() {
      scrollTop = Math.max(0, box.scrollHeight - viewHeight);
      box.dispatchEvent(new Event('scroll'));
      await nextTick();
    },
  };
}

function touch(el: Element, type: string, y: number, x = 0) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(event, 'changedTouches', { value: points });
  el.dispatchEvent(event);
}

/** A finger on the list's first row pulls down by `dy`. */
async function pull(box: Element, dy: number) {
  const row = box.querySelector('.row')!;
  touch(row, 'touchstart', 300);
  touch(row, 'touchmove', 300 + dy / 2);
  touch(row, 'touchmove', 300 + dy);
  touch(row, 'touchend', 300 + dy);
  await nextTick();
}

function rows(n: number) {
  return () => Array.from({ length: n }, (_, i) => h('div', { class: 'row' }, `row ${i}`));
}

interface ListState {
  refreshStatus: RefreshStatus;
  loadStatus: LoadStatus;
}

/** The list inside an owner that binds its two v-models to `state` and listens as a page does. */
function mountOwned(state: ListState, onRefresh: () => unknown, onLoad: (() => unknown) | null) {
  const Owner = defineComponent({
    setup: () => () =>
      h(
        VellRefresh,
        {
          refreshStatus: state.refreshStatus,
          'onUpdate:refreshStatus': (value: RefreshStatus) => (state.refreshStatus = value),
          loadStatus: state.loadStatus,
          'onUpdate:loadStatus': (value: LoadStatus) => (state.loadStatus = value),
          onRefresh,
          ...(onLoad ? { onLoad } : {}),
          textColor: '#9E9E9E',
        },
        { default: rows(20) },
      ),
  });
  return mount(Owner, { attachTo: document.body }).findComponent(VellRefresh);
}

/** The list and its owner's state, which the test moves as a page would. */
function mountList(options: { onRefresh?: () => unknown; onLoading?: (() => unknown) | null } = {}) {
  const controller = reactive<ListState>({ refreshStatus: 'idle', loadStatus: 'idle' });
  const onRefresh = vi.fn(options.onRefresh ?? (() => undefined));
  const onLoading = options.onLoading === null ? null : vi.fn(options.onLoading ?? (() => undefined));
  const wrapper = mountOwned(controller, onRefresh, onLoading);
  return { controller, onRefresh, onLoading, wrapper };
}

/** The list with its state kept by `usePullRefresh` around the given requests, as the pages keep it. */
function mountPulled(options: PullRefreshOptions) {
  const onRefresh = vi.fn(options.refresh);
  const onLoading = options.load ? vi.fn(options.load) : null;
  let pull!: PullRefresh;
  const controller = reactive({
    get refreshStatus() {
      return pull.refreshStatus.value;
    },
    set refreshStatus(value: RefreshStatus) {
      pull.refreshStatus.value = value;
    },
    get loadStatus() {
      return pull.loadStatus.value;
    },
    set loadStatus(value: LoadStatus) {
      pull.loadStatus.value = value;
    },
  });
  const Owner = defineComponent({
    setup() {
      pull = usePullRefresh({ ...options, refresh: onRefresh, load: onLoading ?? undefined });
      return () =>
        h(
          VellRefresh,
          {
            refreshStatus: pull.refreshStatus.value,
            'onUpdate:refreshStatus': (value: RefreshStatus) => (pull.refreshStatus.value = value),
            loadStatus: pull.loadStatus.value,
            'onUpdate:loadStatus': (value: LoadStatus) => (pull.loadStatus.value = value),
            onRefresh: pull.onRefresh,
            ...(onLoading ? { onLoad: pull.onLoading } : {}),
          },
          { default: rows(20) },
        );
    },
  });
  const wrapper = mount(Owner, { attachTo: document.body }).findComponent(VellRefresh);
  return { controller, onRefresh, onLoading, wrapper };
}

const footerText = (wrapper: VueWrapper) => wrapper.find('.footer-text').text();
/** What the pull-down indicator shows; nothing once it has gone back. */
const headerText = (wrapper: VueWrapper) => wrapper.get('.van-pull-refresh__head').text();

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('VellRefresh: pull down', () => {
  it('refreshes when pulled far enough, and goes back once the page completes the refresh', async () => {
    vi.useFakeTimers();
    const { controller, onRefresh, wrapper } = mountList();
    const { box } = layOut(wrapper, 600, 1000);
    await pull(box, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshStatus).toBe('refreshing');
    expect(headerText(wrapper)).toBe('刷新中...');

    // A second pull while refreshing starts nothing.
    await pull(box, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    controller.refreshStatus = 'completed';
    await nextTick();
    expect(headerText(wrapper)).toBe('刷新完成');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.refreshStatus).toBe('idle');
    expect(headerText(wrapper)).toBe('');
  });

  it('moves the list down at most 100 however far the finger pulls, and still refreshes', async () => {
    const { onRefresh, wrapper } = mountList();
    const { box } = layOut(wrapper, 600, 1000);
    const row = box.querySelector('.row')!;
    const track = wrapper.get('.van-pull-refresh__track').element as HTMLElement;
    const moved = () => Number(/translate3d\(0,\s*(\d+)px/.exec(track.style.transform)?.[1] ?? 0);
    touch(row, 'touchstart', 100);
    const seen: number[] = [];
    for (let y = 110; y <= 600; y += 10) {
      touch(row, 'touchmove', y);
      await nextTick();
      seen.push(moved());
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(100);
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(95);
    touch(row, 'touchend', 600);
    await nextTick();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reads "下拉刷新" while pulled short of the head and "释放刷新" past it', async () => {
    const { onRefresh, wrapper } = mountList();
    const { box } = layOut(wrapper, 600, 1000);
    const row = box.querySelector('.row')!;
    expect(headerText(wrapper)).toBe('');
    touch(row, 'touchstart', 300);
    touch(row, 'touchmove', 330);
    await nextTick();
    expect(headerText(wrapper)).toBe('下拉刷新');
    touch(row, 'touchmove', 380);
    await nextTick();
    expect(headerText(wrapper)).toBe('释放刷新');
    touch(row, 'touchend', 380);
    await nextTick();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText(wrapper)).toBe('刷新中...');
  });

  it.each([
    ['completed', '刷新完成', (c: ListState) => (c.refreshStatus = 'completed')],
    ['failed', '刷新失败', (c: ListState) => (c.refreshStatus = 'failed')],
  ])('shows a refresh %s in the same turn as the pull as "%s", then goes back', async (_, text, end) => {
    vi.useFakeTimers();
    let controller: ListState | null = null;
    const list = mountList({ onRefresh: () => end(controller!) });
    controller = list.controller;
    const { box } = layOut(list.wrapper, 600, 1000);
    await pull(box, 120);
    await nextTick();
    expect(headerText(list.wrapper)).toBe(text);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.refreshStatus).toBe('idle');
    expect(headerText(list.wrapper)).toBe('');
    // It can be pulled again.
    await pull(box, 120);
    expect(list.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh on a short pull, nor when the list is not at its top', async () => {
    const { onRefresh, wrapper } = mountList();
    const view = layOut(wrapper, 600, 1000);
    await pull(view.box, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    await view.scrollTo(200);
    await pull(view.box, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, PullRefreshOptions['refreshFailure'], RefreshStatus, string]>([
    ['rejects', () => Promise.reject(new Error('网络异常')), 'completed', 'completed', '刷新完成'],
    ['resolves without a list', () => Promise.resolve(false), 'completed', 'completed', '刷新完成'],
    ['rejects', () => Promise.reject(new Error('网络异常')), undefined, 'failed', '刷新失败'],
    ['succeeds', () => Promise.resolve(true), undefined, 'completed', '刷新完成'],
  ])(
    'ends the indicator when the request %s and the page completes nothing',
    async (_, request, failure, end, text) => {
      const { controller, wrapper } = mountPulled({ refresh: request, refreshFailure: failure });
      const { box } = layOut(wrapper, 600, 1000);
      await pull(box, 120);
      await vi.waitFor(() => expect(controller.refreshStatus).not.toBe('refreshing'));
      expect(controller.refreshStatus).toBe(end);
      await nextTick();
      expect(headerText(wrapper)).toBe(text);
    },
  );

  it('leaves the indicator to the page when the callback returns no promise', async () => {
    const { controller, wrapper } = mountList({ onRefresh: () => undefined });
    const { box } = layOut(wrapper, 600, 1000);
    await pull(box, 120);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(controller.refreshStatus).toBe('refreshing');
  });
});

describe('VellRefresh: load more', () => {
  it('shows no footer without a load callback, and can still be pulled down', async () => {
    const { onRefresh, wrapper } = mountList({ onLoading: null });
    const view = layOut(wrapper, 600, 1000);
    await nextTick();
    expect(wrapper.find('.footer').exists()).toBe(false);
    await view.scrollToEnd();
    await view.scrollTo(0);
    await pull(view.box, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows no footer and loads nothing while the list does not fill its view', async () => {
    const { onLoading, wrapper } = mountList();
    const view = layOut(wrapper, 600, 400);
    await nextTick();
    expect(wrapper.find('.footer').exists()).toBe(false);
    await view.scrollTo(10);
    touch(view.box, 'touchstart', 400);
    touch(view.box, 'touchmove', 300);
    touch(view.box, 'touchend', 300);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads at the end, once, and follows the states the page sets', async () => {
    const { controller, onLoading, wrapper } = mountList();
    const view = layOut(wrapper, 600, 1000);
    await nextTick();
    expect(footerText(wrapper)).toBe('上拉加载更多');

    await view.scrollTo(100);
    expect(onLoading).not.toHaveBeenCalled();
    await view.scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footerText(wrapper)).toBe('正在加载');
    await view.scrollTo(view.box.scrollTop + 5);
    expect(onLoading).toHaveBeenCalledTimes(1);

    controller.loadStatus = 'idle';
    await nextTick();
    expect(footerText(wrapper)).toBe('上拉加载更多');

    controller.loadStatus = 'noMore';
    await nextTick();
    expect(footerText(wrapper)).toBe('没有更多了');
    await view.scrollTo(0);
    await view.scrollToEnd();
    touch(view.box, 'touchstart', 400);
    touch(view.box, 'touchmove', 300);
    touch(view.box, 'touchend', 300);
    expect(onLoading).toHaveBeenCalledTimes(1);

    controller.loadStatus = 'idle';
    await view.scrollTo(0);
    await view.scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('ends a failed load as "加载失败" and loads again on the next pull up', async () => {
    const { controller, onLoading, wrapper } = mountPulled({
      refresh: () => Promise.resolve(true),
      load: () => Promise.reject(new Error('网络异常')),
    });
    const view = layOut(wrapper, 600, 1000);
    await nextTick();
    await view.scrollToEnd();
    await vi.waitFor(() => expect(controller.loadStatus).toBe('failed'));
    await nextTick();
    expect(footerText(wrapper)).toBe('加载失败');

    touch(view.box, 'touchstart', 400);
    touch(view.box, 'touchmove', 300);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // One pull up loads once, even when that load has failed before the finger lifts.
    await vi.waitFor(() => expect(controller.loadStatus).toBe('failed'));
    touch(view.box, 'touchmove', 250);
    touch(view.box, 'touchend', 250);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('does not load while a refresh runs', async () => {
    const { onLoading, wrapper } = mountList();
    const view = layOut(wrapper, 600, 1000);
    await pull(view.box, 120);
    await view.scrollToEnd();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('puts the footer in, or takes it out, once a frame has been drawn after the sizes were reported', async () => {
    vi.useFakeTimers();
    const report = stubResizeObservers();
    const drawFrame = stubFrames();
    const { wrapper } = mountList();
    const box = wrapper.get('.vell-refresh').element;
    const content = wrapper.get('.content').element;
    const footerAfterFrame = async () => {
      await nextTick();
      const during = wrapper.find('.footer').exists();
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      return [during, wrapper.find('.footer').exists()];
    };

    report(box, 600);
    report(content, 1000);
    expect(await footerAfterFrame()).toEqual([false, true]);
    // Shorter and back within one frame: the footer stays.
    report(content, 400);
    report(content, 1000);
    expect(await footerAfterFrame()).toEqual([true, true]);
    report(content, 400);
    expect(await footerAfterFrame()).toEqual([true, false]);
  });

  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载更多'],
    ['canLoading', '上拉加载更多'],
    ['loading', '正在加载'],
    ['failed', '加载失败'],
    ['noMore', '没有更多了'],
  ])('shows the footer text of the %s state', async (status, text) => {
    const { controller, wrapper } = mountList();
    layOut(wrapper, 600, 1000);
    controller.loadStatus = status;
    await nextTick();
    expect(footerText(wrapper)).toBe(text);
  });
});
