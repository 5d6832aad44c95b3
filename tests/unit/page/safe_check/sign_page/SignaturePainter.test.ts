import { describe, expect, it } from 'vitest';
import { SignaturePainter, STROKE_BREAK, type PadPoint } from '@/page/safe_check/sign_page/SignaturePainter';

const p = (x: number, y: number): PadPoint => ({ x, y });

/** A paint target that records the lines drawn and the paint used. */
function recorder() {
  const lines: number[][] = [];
  let current: number[] = [];
  const target = {
    strokeStyle: '' as string | CanvasGradient | CanvasPattern,
    lineWidth: 0,
    lineCap: 'butt' as CanvasLineCap,
    beginPath: () => {
      current = [];
    },
    moveTo: (x: number, y: number) => current.push(x, y),
    lineTo: (x: number, y: number) => current.push(x, y),
    stroke: () => lines.push(current),
  };
  return { target, lines };
}

describe('SignaturePainter', () => {
  it('draws two strokes as two polylines with no line between the end of one and the start of the next', () => {
    const points = [p(10, 10), p(20, 12), p(30, 15), STROKE_BREAK, p(50, 60), p(55, 70), STROKE_BREAK];
    const { target, lines } = recorder();
    new SignaturePainter(points).paint(target);
    expect(lines).toEqual([
      [10, 10, 20, 12],
      [20, 12, 30, 15],
      [50, 60, 55, 70],
    ]);
    expect(target).toMatchObject({ strokeStyle: '#000000', lineWidth: 5, lineCap: 'round' });
  });

  it.each([
    ['nothing drawn yet', [], false],
    ['a tap without a move', [p(5, 5), STROKE_BREAK], false],
    ['only breaks', [STROKE_BREAK, STROKE_BREAK], false],
    ['a pen position on the corner breaks the stroke', [p(4, 4), p(0, 0), p(6, 6)], false],
    ['a null point breaks the stroke', [p(4, 4), null, p(6, 6)], false],
    ['one short line', [p(4, 4), p(6, 6), STROKE_BREAK], true],
    ['a line that stays on one spot still marks the pad', [p(4, 4), p(4, 4)], true],
  ])('%s: has a stroke = %s', (_name, points, expected) => {
    expect(new SignaturePainter(points).hasStroke).toBe(expected);
  });

  it('asks for a repaint only for another point list object', () => {
    const points = [p(1, 1)];
    const old = new SignaturePainter(points);
    points.push(p(2, 2));
    expect(new SignaturePainter(points).shouldRepaint(old)).toBe(false);
    expect(new SignaturePainter([]).shouldRepaint(old)).toBe(true);
  });
});
