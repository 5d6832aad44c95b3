/** Rows [start, end) of a list. */
export interface Range {
  start: number;
  end: number;
}

/** The part of a list in view, in list coordinates (pixels from the list's top). */
export interface View {
  top: number;
  bottom: number;
}

/** The most rows in the document at once (about ten screens). */
export const MAX_ROWS = 30;
/** Once fewer rows than this are drawn ahead of the view, the rows ahead are drawn on. */
export const MIN_AHEAD = 8;
/** Of the rows that are not in view, the share drawn ahead in the direction of scrolling. */
export const AHEAD_SHARE = 2 / 3;

/** What an idle moment draws: the rows to have drawn, and whether the next idle moments go on drawing. */
export interface IdlePlan {
  range: Range;
  more: boolean;
}

/**
 * Which rows of a long list `WindowedRows` has in the document, as plain arithmetic over the rows' heights: the
 * rows in view, the rows drawn ahead in the direction of scrolling, and the spaces that stand for the rest. The
 * component does the document's side (it measures the rows, reads the view and draws what this says).
 *
 * Heights are in CSS pixels; a row not measured yet counts as the average of the measured rows, or as the first
 * estimate while none was measured.
 */
export class RowWindow {
  /** The drawn rows, [start, end). */
  start = 0;
  end = 0;
  /** 1 while scrolling down, -1 while up. */
  direction: 1 | -1 = 1;
  /** A batch of rows ahead is under way over several idle moments. */
  catchingUp = false;

  /** Measured row heights, 0 while not measured; one per row of the list. */
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private lastScrollTop = 0;

  constructor(private readonly firstEstimate: () => number) {}

  /** The list's row count. */
  get count(): number {
    return this.heights.length;
  }

  /** The list has `count` rows now: the heights of rows that have gone are forgotten. */
  resize(count: number): void {
    if (count < this.heights.length) {
      for (const h of this.heights.slice(count)) {
        if (h) {
          this.measuredSum -= h;
          this.measuredCount -= 1;
        }
      }
      this.heights = this.heights.slice(0, count);
    }
    while (this.heights.length < count) this.heights.push(0);
  }

  /** Records a row's measured height; whether it changed anything. */
  measure(index: number, height: number): boolean {
    if (index >= this.heights.length || !(height > 0)) return false;
    const old = this.heights[index] ?? 0;
    if (old === height) return false;
    if (old) this.measuredSum -= old;
    else this.measuredCount += 1;
    this.measuredSum += height;
    this.heights[index] = height;
    return true;
  }

  /** The height a row not measured yet counts as. */
  estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.firstEstimate();
  }

  private heightOf(index: number, guess: number): number {
    return this.heights[index] || guess;
  }

  /** The first row whose bottom lies below `y`; the row count when none does. */
  indexAt(y: number, guess = this.estimate()): number {
    let bottom = 0;
    for (let i = 0; i < this.count; i++) {
      bottom += this.heightOf(i, guess);
      if (bottom > y) return i;
    }
    return this.count;
  }

  /** How many rows begin above `y`: the first row whose top is at or below it; the row count when none is. */
  rowsAbove(y: number, guess = this.estimate()): number {
    let top = 0;
    for (let i = 0; i < this.count; i++) {
      if (top >= y) return i;
      top += this.heightOf(i, guess);
    }
    return this.count;
  }

  /** The rows in view: a row that begins at the view's bottom edge shows nothing and is not one of them. */
  visibleRange(view: View): Range {
    const guess = this.estimate();
    const first = Math.min(this.indexAt(Math.max(0, view.top), guess), this.count);
    const last = this.rowsAbove(view.bottom, guess);
    return { start: first, end: Math.max(first, last) };
  }

  /** The rows to have in the document: the rows in view and, of the rest up to MAX_ROWS, most ahead. */
  targetRange(visible: Range): Range {
    const count = this.count;
    const spare = Math.max(0, MAX_ROWS - (visible.end - visible.start));
    const ahead = Math.ceil(spare * AHEAD_SHARE);
    const behind = spare - ahead;
    let first = visible.start - (this.direction > 0 ? behind : ahead);
    let last = visible.end + (this.direction > 0 ? ahead : behind);
    if (first < 0) {
      last -= first;
      first = 0;
    }
    if (last > count) {
      first = Math.max(0, first - (last - count));
      last = count;
    }
    return { start: first, end: last };
  }

  /** The heights of the spaces that stand for the rows above and below the drawn ones. */
  spaces(): { above: number; below: number } {
    const guess = this.estimate();
    let above = 0;
    let below = 0;
    for (let i = 0; i < this.start; i++) above += this.heightOf(i, guess);
    for (let i = this.end; i < this.count; i++) below += this.heightOf(i, guess);
    return { above, below };
  }

  /** The list was scrolled to `top`: the direction follows. */
  scrolledTo(top: number): void {
    if (top !== this.lastScrollTop) this.direction = top > this.lastScrollTop ? 1 : -1;
    this.lastScrollTop = top;
  }

  /**
   * The rows to draw at once so that every row in view is drawn, or null when they all are. Drawn rows beyond the
   * list's end are given up first.
   */
  rangeFor(view: View): Range | null {
    const count = this.count;
    if (this.end > count || this.start > count) {
      this.end = Math.min(this.end, count);
      this.start = Math.min(this.start, this.end);
    }
    const { start, end } = this;
    const visible = this.visibleRange(view);
    if (visible.start >= start && visible.end <= end) return null;
    // Nothing drawn yet: the rows in view, the rest in idle moments.
    if (start === end) return visible;
    // A jump: every drawn row moves to the rows around the new view.
    if (visible.end <= start || visible.start >= end) return this.targetRange(visible);
    // The view ran past the drawn rows: draw on in its direction, giving up as many rows behind.
    let first = Math.min(start, visible.start);
    let last = Math.max(end, visible.end);
    const over = last - first - Math.max(MAX_ROWS, visible.end - visible.start);
    if (over > 0) {
      if (visible.end > end) first = Math.min(visible.start, first + over);
      else last = Math.max(visible.end, last - over);
    }
    return { start: first, end: last };
  }

  /**
   * What an idle moment draws ahead, `budget()` rows at most (asked only when rows are to be drawn); null when
   * rows in view are missing (`rangeFor` then says what to draw). Sets `catchingUp` to whether the next idle
   * moments go on: once begun, a batch goes on until the target is drawn.
   */
  idlePlan(view: View, budget: () => number): IdlePlan | null {
    const { start, end, direction, count } = this;
    const visible = this.visibleRange(view);
    if (visible.start < start || visible.end > end) return null;
    const target = this.targetRange(visible);
    const full = end - start >= Math.min(MAX_ROWS, count);
    const ahead = direction > 0 ? end - visible.end : visible.start - start;
    const moreAhead = direction > 0 ? target.end > end : target.start < start;
    const beyond = start < target.start - MAX_ROWS || end > target.end + MAX_ROWS;
    // Enough rows ahead: nothing changes until the view comes nearer to their end (the next scroll asks again).
    if (!this.catchingUp && full && !beyond && (ahead >= MIN_AHEAD || !moreAhead) && end <= count) {
      return { range: { start, end }, more: false };
    }
    let first = start;
    let last = end;
    let rows = budget();
    const growDown = () => {
      const n = Math.min(rows, target.end - last);
      if (n > 0) {
        last += n;
        rows -= n;
      }
    };
    const growUp = () => {
      const n = Math.min(rows, first - target.start);
      if (n > 0) {
        first -= n;
        rows -= n;
      }
    };
    if (direction > 0) {
      growDown();
      growUp();
    } else {
      growUp();
      growDown();
    }
    // Rows outside the target go once the target is drawn, or as many as keep the document at MAX_ROWS.
    const reached = first <= target.start && last >= target.end;
    let excess = reached ? last - first - (target.end - target.start) : Math.max(0, last - first - MAX_ROWS);
    const behind = direction > 0 ? Math.max(0, target.start - first) : Math.max(0, last - target.end);
    const trimBehind = Math.min(excess, behind);
    if (direction > 0) first += trimBehind;
    else last -= trimBehind;
    excess -= trimBehind;
    if (excess > 0) {
      if (direction > 0) last -= Math.min(excess, Math.max(0, last - target.end));
      else first += Math.min(excess, Math.max(0, target.start - first));
    }
    this.catchingUp = first !== target.start || last !== target.end;
    return { range: { start: first, end: last }, more: this.catchingUp };
  }
}
