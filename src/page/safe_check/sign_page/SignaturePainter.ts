/** A position on the signature pad, in the pad's own logical pixels (origin at its top-left corner). */
export interface PadPoint {
  x: number;
  y: number;
}

/** The point that ends a stroke. A pen position exactly on the pad's corner (0,0) breaks the stroke as well. */
export const STROKE_BREAK: PadPoint = Object.freeze({ x: 0, y: 0 });

/** The look of the strokes: black, 5 logical pixels wide, with round ends. */
export const SIGNATURE_PAINT = Object.freeze({ color: '#000000', strokeWidth: 5, strokeCap: 'round' });

function isBreak(point: PadPoint | null | undefined): boolean {
  return point === null || point === undefined || (point.x === 0 && point.y === 0);
}

/** The drawing calls the painter needs (a canvas 2D context offers them all). */
export type PaintTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

/**
 * Draws the strokes of a signature: a straight line between every two consecutive pad points unless one of them
 * is a break, so each stroke is one polyline and no line joins the end of a stroke to the start of the next.
 */
export class SignaturePainter {
  constructor(
    readonly points: readonly (PadPoint | null)[],
    readonly paintStyle = SIGNATURE_PAINT,
  ) {}

  /** The line segments that `paint` draws, in order. */
  segments(): [PadPoint, PadPoint][] {
    const result: [PadPoint, PadPoint][] = [];
    for (let i = 0; i < this.points.length - 1; i++) {
      const from = this.points[i];
      const to = this.points[i + 1];
      if (isBreak(from) || isBreak(to)) continue;
      result.push([from!, to!]);
    }
    return result;
  }

  paint(target: PaintTarget): void {
    target.strokeStyle = this.paintStyle.color;
    target.lineWidth = this.paintStyle.strokeWidth;
    target.lineCap = this.paintStyle.strokeCap;
    for (const [from, to] of this.segments()) {
      target.beginPath();
      target.moveTo(from.x, from.y);
      target.lineTo(to.x, to.y);
      target.stroke();
    }
  }

  /** Only a new point list (after clearing) needs a repaint of its own; appended points come with a redraw. */
  shouldRepaint(oldPainter: SignaturePainter): boolean {
    return oldPainter.points !== this.points;
  }

  /** Whether anything at all would be drawn: at least one line of a stroke. */
  get hasStroke(): boolean {
    return this.segments().length > 0;
  }
}
