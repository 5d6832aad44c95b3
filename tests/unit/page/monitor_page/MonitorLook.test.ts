import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import {
  amountText,
  isInterlockAlarm,
  monitorBadgeLook,
  monitorStatusWord,
  plateText,
  ratioValue,
  readingText,
  tilesInView,
} from '@/page/monitor_page/MonitorLook';
import { designUnitsInPixels } from '@/common_widget/WidgetStyle';

const WHITE = { fill: '#ffffff', border: '1px solid #dddddd', number: '#2c323d' };
const GREEN = { fill: '#18df9f', border: null, number: '#ffffff' };
const ORANGE = { fill: '#ffa03b', border: null, number: '#ffffff' };

describe('monitoring grid: status to badge and word', () => {
  it.each([
    [0, WHITE, '空闲'],
    [1, GREEN, '正在装车'],
    [2, ORANGE, '挂起'],
    [3, ORANGE, '挂起'],
    [-1, ORANGE, '挂起'],
    // A missing status: the idle badge, but the word of a suspended position.
    [null, WHITE, '挂起'],
    [undefined, WHITE, '挂起'],
  ])('status %s', (status, badge, word) => {
    expect(monitorBadgeLook(status)).toEqual(badge);
    expect(monitorStatusWord(status)).toBe(word);
  });
});

describe('monitoring grid: the interlock and the texts of a tile', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
    [undefined, true],
  ])('"alarmStop" %s is an alarm: %s', (alarmStop, alarm) => {
    expect(isInterlockAlarm(alarmStop)).toBe(alarm);
  });

  it('plates show "-" when missing; readings and amounts an empty text; a missing share runs the moving bar', () => {
    expect([plateText('浙B12345'), plateText(''), plateText(null)]).toEqual(['浙B12345', '', '-']);
    expect([readingText(12), readingText(38.5), readingText(0), readingText(null)]).toEqual(['12.0', '38.5', '0.0', '']);
    expect([amountText(new LosslessNumber('22000')), amountText(new LosslessNumber('9900.50')), amountText(null)]).toEqual([
      '22000',
      '9900.50',
      '',
    ]);
    expect([ratioValue(new LosslessNumber('1')), ratioValue(new LosslessNumber('0.45')), ratioValue(null)]).toEqual([
      1,
      0.45,
      null,
    ]);
  });
});

describe('monitoring grid: the tiles a view shows', () => {
  // In design units of the 360-wide screen; the function works in pixels of this window.
  const px = (units: number) => designUnitsInPixels(units);
  // A large tile of that screen is 160 x 188 with a 10 gap; a small one about 103 x 71.
  it.each<[string, number, boolean, number]>([
    ['large, three rows in view, the third partly', 560, false, 6],
    ['large, a row that begins at the bottom edge shows nothing', 15 + 2 * 198, false, 4],
    ['large, a row one unit in view counts', 15 + 2 * 198 + 1, false, 6],
    ['small, seven rows of three', 560, true, 21],
  ])('%s', (_name, height, small, tiles) => {
    expect(tilesInView(px(360), px(height), small)).toBe(tiles);
  });

  it('every tile while the view has no size', () => {
    expect(tilesInView(0, 0, false)).toBe(Infinity);
    expect(tilesInView(px(360), 0, true)).toBe(Infinity);
  });
});
