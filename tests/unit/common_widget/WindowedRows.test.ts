import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, type PropType } from 'vue';
import WindowedRows from '@/common_widget/WindowedRows.vue';
import { designUnitsInPixels } from '@/common_widget/WidgetStyle';
import { stubFrames } from '../helpers/frames';
import { stubResizeObservers } from '../helpers/resizeObservers';

/** happy-dom lays nothing out: rows are the first-row estimate high, the view is VIEW pixels high. */
const ROW = designUnitsInPixels(180);
const VIEW = 2.5 * ROW;

const rowsOf = (n: number, prefix = 'R') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

const Host = defineComponent({
  props: { rows: { type: Array as PropType<string[]>, required: true } },
  emits: ['tap'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'vell-refresh' }, [
        h(
          WindowedRows<string>,
          { rows: props.rows, onTap: (row: string, index: number) => emit('tap', row, index) },
          { default: ({ row }: { row: string }) => h('div', { class: 'card' }, row) },
        ),
      ]);
  },
});

function setUp(count: number) {
  const wrapper = mount(Host, { props: { rows: rowsOf(count) }, attachTo: document.body });
  const box = wrapper.get('.vell-refresh').element as HTMLElement;
  const list = wrapper.get('.windowed-rows').element as HTMLElement;
  let scrollTop = 0;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => VIEW });
  Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  box.getBoundingClientRect = () => ({ top: 0, bottom: VIEW, height: VIEW }) as DOMRect;
  list.getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  return {
    wrapper,
    drawn: () => wrapper.findAll('.windowed-rows > .row').map((r) => Number(r.attributes('data-index'))),
    spaces: () => wrapper.findAll('.space').map((s) => parseFloat((s.element as HTMLElement).style.height)),
    async scrollTo(top: number) {
      scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
      await nextTick();
    },
    async idle() {
      await vi.runAllTimersAsync();
      await nextTick();
    },
  };
}

const range = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => a + i);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('WindowedRows', () => {
  it('draws the rows in view at once and the rows ahead in idle moments, at most 30 of 500; the list keeps its height and count', async () => {
    const list = setUp(500);
    expect(list.wrapper.get('.windowed-rows').attributes('data-row-count')).toBe('500');
    expect(list.drawn()[0]).toBe(0);
    expect(list.drawn().length).toBeLessThan(30);
    await list.idle();
    expect(list.drawn()).toEqual(range(0, 30));
    const [above, below] = list.spaces();
    expect(above).toBe(0);
    expect(below).toBeCloseTo(470 * ROW, 3);
    expect(list.wrapper.findAll('.card').map((c) => c.text())).toEqual(rowsOf(30));
  });

  it('a jump far down moves every drawn row (the same components) around the new view at once', async () => {
    const list = setUp(500);
    await list.idle();
    const before = new Set(list.wrapper.findAll('.windowed-rows > .row').map((r) => r.element));
    await list.scrollTo(200 * ROW);
    // Rows 200 to 202 are in view (2.5 rows high); scrolled down, most of the others lie below them.
    const drawn = list.drawn();
    expect(drawn).toHaveLength(30);
    expect(drawn).toEqual(expect.arrayContaining([200, 201, 202]));
    expect(drawn.filter((i) => i > 202).length).toBeGreaterThan(drawn.filter((i) => i < 200).length);
    for (const row of list.wrapper.findAll('.windowed-rows > .row')) expect(before.has(row.element)).toBe(true);
    expect(list.spaces()[0]).toBeCloseTo(drawn[0] * ROW, 3);
    expect(list.spaces()[0] + list.spaces()[1] + 30 * ROW).toBeCloseTo(500 * ROW, 3);
  });

  it('scrolling on past the drawn rows draws on in its direction and keeps at most 30 rows', async () => {
    const list = setUp(500);
    await list.idle();
    const before = new Set(list.wrapper.findAll('.windowed-rows > .row').map((r) => r.element));
    // Rows 29 to 31 come into view before any idle moment.
    await list.scrollTo(29 * ROW);
    expect(list.drawn()).toEqual(range(2, 32));
    for (const row of list.wrapper.findAll('.windowed-rows > .row')) expect(before.has(row.element)).toBe(true);
  });

  it('an appended page keeps the drawn rows (the same elements) and draws what comes into view at the end', async () => {
    const list = setUp(20);
    await list.idle();
    expect(list.drawn()).toEqual(range(0, 20));
    const first = list.wrapper.get('.windowed-rows > .row').element;
    // At the end: rows 18 and 19 in view, with room below them.
    await list.scrollTo(18 * ROW);
    await list.wrapper.setProps({ rows: [...rowsOf(20), ...rowsOf(20, 'Q')] });
    expect(list.wrapper.get('.windowed-rows').attributes('data-row-count')).toBe('40');
    expect(list.drawn()).toContain(20);
    expect(list.wrapper.get('.windowed-rows > .row').element).toBe(first);
    await list.idle();
    // Rows 18 to 20 in view, going down: most of the 30 rows drawn lie ahead.
    const drawn = list.drawn();
    expect(drawn).toHaveLength(30);
    expect(drawn).toEqual(expect.arrayContaining(range(18, 21)));
    expect(drawn.filter((i) => i > 20).length).toBeGreaterThan(drawn.filter((i) => i < 18).length);
  });

  it('a shorter list (a new first page) leaves no row of the old one', async () => {
    const list = setUp(40);
    await list.idle();
    await list.scrollTo(35 * ROW);
    await list.idle();
    await list.scrollTo(0);
    await list.wrapper.setProps({ rows: rowsOf(5, 'N') });
    await list.idle();
    expect(list.drawn()).toEqual(range(0, 5));
    expect(list.wrapper.findAll('.card').map((c) => c.text())).toEqual(rowsOf(5, 'N'));
    expect(list.spaces()).toEqual([0, 0]);
  });

  it('draws as many rows ahead in an idle moment as its time allows, and goes on over the next moments', async () => {
    // Idle moments handed out by the test: each with the time it says is left, or as a time-out.
    const waiting: ((moment: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.requestIdleCallback = (callback: (typeof waiting)[number]) => waiting.push(callback);
    w.cancelIdleCallback = () => undefined;
    try {
      const list = setUp(500);
      const grant = async (moment: { didTimeout: boolean; timeRemaining(): number }) => {
        const callback = waiting.shift();
        expect(callback).toBeDefined();
        callback?.(moment);
        await nextTick();
        return list.drawn().length;
      };
      const first = list.drawn().length;
      // No time left: one row. A time-out: a few. A long idle moment: at most 8.
      expect(await grant({ didTimeout: false, timeRemaining: () => 0 })).toBe(first + 1);
      expect(await grant({ didTimeout: true, timeRemaining: () => 0 })).toBe(first + 3);
      expect(await grant({ didTimeout: false, timeRemaining: () => 1000 })).toBe(first + 11);
      // The rest up to 30 rows follows in the moments after, without the view moving.
      while (waiting.length > 0) await grant({ didTimeout: false, timeRemaining: () => 1000 });
      expect(list.drawn()).toEqual(range(0, 30));
    } finally {
      delete w.requestIdleCallback;
      delete w.cancelIdleCallback;
    }
  });

  it('a measured row changes the space below once the next frame has been drawn, the space above at once', async () => {
    const report = stubResizeObservers();
    const drawFrame = stubFrames();
    const list = setUp(500);
    await list.idle();
    const rows = () => list.wrapper.findAll('.windowed-rows > .row').map((r) => r.element);

    // The drawn rows 0 to 29 are twice the estimate: the rows below are taken to be so too.
    for (const row of rows()) report(row, 2 * ROW);
    expect(list.spaces()).toEqual([0, 470 * ROW]);
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.spaces()[1]).toBeCloseTo(940 * ROW, 3);

    // After a jump the rows above the drawn ones are estimates too: measuring moves the rows in view at once.
    await list.scrollTo(400 * ROW);
    const above = list.spaces()[0];
    for (const row of rows()) report(row, 3 * ROW);
    expect(list.spaces()[0]).toBeGreaterThan(above);
  });

  it('a tap on a row tells its row and index', async () => {
    const list = setUp(3);
    await list.idle();
    await list.wrapper.findAll('.windowed-rows > .row')[2].trigger('click');
    expect(list.wrapper.emitted('tap')).toEqual([['R2', 2]]);
  });
});
