/*
 * Checks the arithmetic of a list that draws only part of its rows: which rows are in view, which
 * to draw around them and how much empty space stands in for the rest. Ranges include `start` and
 * exclude `end`. Row heights come from measurements, with the average of the measured rows for the
 * others, and `start` and `end` hold what is drawn now. `rangeFor` answers at once for rows
 * missing from the view, while `idlePlan` adds rows in batches at spare moments; in both cases the
 * caller draws the range and stores it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RowWindow, type Range, type View } from '@/common_widget/RowWindow';

/** A list of `count` rows, none measured: each counts as 100 pixels. */
function listOf(count: number, drawn: Range = { start: 0, end: 0 }, direction: 1 | -1 = 1): RowWindow {
  // The 100 only counts as long as nothing is measured; after the first measurement the average
  // takes its place.
  const rows = new RowWindow(() => 100);
  rows.resize(count);
  rows.start = drawn.start;
  rows.end = drawn.end;
  rows.direction = direction;
  return rows;
}

/** The view of a phone's list: 350 pixels from `top`. */
const viewAt = (top: number): View => ({ top, bottom: top + 350 });

describe('RowWindow', () => {
  // A row owns its first pixel but not the one after its last: 99 is row 0, 100 is row 1. Below
  // the list the answer is the row count, one past the last index. With heights 50 and 150, row 1
  // covers 50 to 199, so 60 falls in it and 200 begins row 2.
  it.each<[string, [number, number][], number, number]>([
    ['the top', [], 0, 0],
    ['the last pixel of the first row', [], 99, 0],
    ['the first pixel of the second row', [], 100, 1],
    ['the last row', [], 950, 9],
    ['below the list', [], 1000, 10],
    // Measured rows 50 and 150 high: the others count as their average, 100.
    [
      'a measured short row',
      [
        [0, 50],
        [1, 150],
      ],
      60,
      1,
    ],
    [
      'the bottom of the measured rows',
      [
        [0, 50],
        [1, 150],
      ],
      200,
      2,
    ],
  ])('indexAt: %s', (_, measured, y, index) => {
    const rows = listOf(10);
    for (const [i, h] of measured) rows.measure(i, h);
    expect(rows.indexAt(y)).toBe(index);
  });

  // The end is rounded up: a bottom edge at 510 reaches into row 5 and gives 6, at 500 it only
  // touches that row and gives 5. Past the end both bounds equal the count, an empty range.
  it.each<[string, number, View, Range]>([
    ['rows partly in view count', 100, { top: 250, bottom: 510 }, { start: 2, end: 6 }],
    ['a row that begins at the bottom edge shows nothing', 100, { top: 250, bottom: 500 }, { start: 2, end: 5 }],
    ['a row a fraction of a pixel in view counts', 100, { top: 0, bottom: 400.25 }, { start: 0, end: 5 }],
    ['a view above the top starts at the first row', 100, { top: -40, bottom: 310 }, { start: 0, end: 4 }],
    ['a view below the end holds nothing', 10, { top: 2000, bottom: 2350 }, { start: 10, end: 10 }],
    ['a list shorter than the view', 3, { top: 0, bottom: 350 }, { start: 0, end: 3 }],
  ])('visibleRange: %s', (_, count, view, range) => {
    expect(listOf(count).visibleRange(view)).toEqual(range);
  });

  // With four rows in view the target is 30 rows: 8 behind, the 4 in view and 18 ahead. Rows 10 to
  // 14 going down give 10 - 8 = 2 and 14 + 18 = 32. Where one side meets the list's edge, the
  // other is extended to keep 30: near the end, 100 - 30 = 70.
  it.each<[string, number, Range, 1 | -1, Range]>([
    ['scrolling down draws most rows below', 100, { start: 10, end: 14 }, 1, { start: 2, end: 32 }],
    ['scrolling up draws most rows above, not past the top', 100, { start: 10, end: 14 }, -1, { start: 0, end: 30 }],
    ['scrolling up in the middle', 100, { start: 50, end: 54 }, -1, { start: 32, end: 62 }],
    ['near the end, the rows behind make up for it', 100, { start: 95, end: 99 }, 1, { start: 70, end: 100 }],
    ['a short list is drawn whole', 10, { start: 0, end: 4 }, 1, { start: 0, end: 10 }],
  ])('targetRange: %s', (_, count, visible, direction, target) => {
    expect(listOf(count, { start: 0, end: 0 }, direction).targetRange(visible)).toEqual(target);
  });

  // Null means that the drawn rows can stay. A view at 5000 shows rows 50 to 54, far from those
  // drawn, so the whole target 42 to 72 is taken. A view at 2800 needs rows up to 32: two are
  // added below and two given up above, which gives 2 to 32.
  it.each<[string, Range, number, View, Range | null, Range]>([
    [
      'nothing drawn: the rows in view',
      { start: 0, end: 0 },
      100,
      viewAt(0),
      { start: 0, end: 4 },
      { start: 0, end: 0 },
    ],
    ['every row in view drawn: nothing', { start: 0, end: 30 }, 100, viewAt(500), null, { start: 0, end: 30 }],
    [
      'a jump: the rows around the new view',
      { start: 0, end: 30 },
      100,
      viewAt(5000),
      { start: 42, end: 72 },
      { start: 0, end: 30 },
    ],
    [
      'past the drawn rows: on, as many given up behind',
      { start: 0, end: 30 },
      100,
      viewAt(2800),
      { start: 2, end: 32 },
      { start: 0, end: 30 },
    ],
    ['a shorter list: the rows beyond its end go', { start: 0, end: 30 }, 10, viewAt(0), null, { start: 0, end: 10 }],
  ])('rangeFor: %s', (_, drawn, count, view, range, after) => {
    const rows = listOf(100, drawn);
    rows.resize(count);
    expect(rows.rangeFor(view)).toEqual(range);
    // `rangeFor` leaves the drawn range alone; where it differs in the last case, `resize` had
    // already cut it to the new end.
    expect({ start: rows.start, end: rows.end }).toEqual(after);
  });

  // A budget of 8 rows moves the drawn range by at most 8. At 2000 the view shows rows 20 to 24
  // and the target ends at 42, so 0 to 30 becomes 8 to 38 with more to come. Rows missing from the
  // view are left to `rangeFor`, hence null.
  it.each<[string, Range, 1 | -1, View, Range | null, boolean, boolean]>([
    // drawn, direction, view => rows to draw, more moments, the moment's time asked
    ['rows in view missing: none', { start: 0, end: 4 }, 1, viewAt(1000), null, false, false],
    [
      'the first rows drawn: a batch ahead, more to come',
      { start: 0, end: 4 },
      1,
      viewAt(0),
      { start: 0, end: 12 },
      true,
      true,
    ],
    ['enough rows ahead: nothing changes', { start: 0, end: 30 }, 1, viewAt(0), { start: 0, end: 30 }, false, false],
    [
      'few rows ahead: a batch below, as many behind given up',
      { start: 0, end: 30 },
      1,
      viewAt(2000),
      { start: 8, end: 38 },
      true,
      true,
    ],
    [
      'scrolling up near the top: a batch above',
      { start: 40, end: 70 },
      -1,
      viewAt(4200),
      { start: 32, end: 62 },
      true,
      true,
    ],
  ])('idlePlan: %s', (_, drawn, direction, view, range, more, asked) => {
    const rows = listOf(100, drawn, direction);
    const budget = vi.fn(() => 8);
    const plan = rows.idlePlan(view, budget);
    expect(plan && plan.range).toEqual(range);
    expect(plan?.more ?? false).toBe(more);
    // The budget is asked for only when a batch is needed, so a list with enough rows ahead does
    // not spend time on it.
    expect(budget.mock.calls.length > 0).toBe(asked);
  });

  it('a batch once begun goes on over the next moments until the target is drawn', () => {
    const rows = listOf(100, { start: 0, end: 4 });
    const drawn: Range[] = [];
    for (let plan = rows.idlePlan(viewAt(0), () => 8); plan; plan = rows.idlePlan(viewAt(0), () => 8)) {
      // Each plan is stored before the next is asked for, because the next batch is counted from
      // the drawn range.
      rows.start = plan.range.start;
      rows.end = plan.range.end;
      drawn.push(plan.range);
      if (!plan.more) break;
    }
    // Each moment adds 8 rows, from 4 to 12, 20 and 28; the last adds only 2, as the target ends
    // at 30.
    expect(drawn.map((r) => r.end)).toEqual([12, 20, 28, 30]);
    expect(rows.catchingUp).toBe(false);
  });

  // A smaller `top` turns the direction to -1 and a larger one to 1. The second 50 is no movement,
  // so -1 stays.
  it('follows the scrolling direction; a scroll to the same place keeps it', () => {
    const rows = listOf(10);
    const seen: number[] = [];
    for (const top of [100, 50, 50, 80]) {
      rows.scrolledTo(top);
      seen.push(rows.direction);
    }
    expect(seen).toEqual([1, -1, -1, 1]);
  });

  it('keeps the spaces at the measured heights, the rest at their average, and forgets rows that have gone', () => {
    const rows = listOf(10, { start: 2, end: 5 });
    // Two unmeasured rows above make 200, and five below make 500.
    expect(rows.spaces()).toEqual({ above: 200, below: 500 });
    // The result tells whether the heights changed. The same height again, a height of 0 and an
    // index past the last row all give false and leave the average as it was.
    expect(rows.measure(0, 150)).toBe(true);
    expect(rows.measure(0, 150)).toBe(false);
    expect(rows.measure(1, 0)).toBe(false);
    expect(rows.measure(10, 120)).toBe(false);
    expect(rows.measure(9, 250)).toBe(true);
    // Measured 150 and 250: an unmeasured row counts as 200.
    expect(rows.spaces()).toEqual({ above: 350, below: 200 * 4 + 250 });
    // Row 9 goes and takes its 250 with it, so the average falls back to 150. When the list grows
    // to 12, the new row 9 counts as unmeasured: seven rows below at 150 each.
    rows.resize(9);
    expect(rows.estimate()).toBe(150);
    rows.resize(12);
    expect(rows.count).toBe(12);
    expect(rows.spaces()).toEqual({ above: 300, below: 150 * 7 });
  });
});
