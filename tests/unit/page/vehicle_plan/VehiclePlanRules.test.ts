/*
 * Checks the rules that turn the filter sheet's input into a request body, and those that pick
 * chips and status words for display. The sheet's six values pass through `filterOfSheetResult`
 * into a filter bean, from which `vehiclePlanListParams` builds the body. The chip tests replay a
 * person's steps through a small state machine that ends in the same two functions, so highlight,
 * kept value and sent status are checked together. No component is mounted.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { VehiclePlanFilterBean } from '@/page/vehicle_plan/bean/VehiclePlanFilterBean';
import { filterOfSheetResult, parseWholeNumber, type VehiclePlanSheetResult } from '@/page/vehicle_plan/VehiclePlanFilterRules';
import { vehiclePlanListParams } from '@/page/vehicle_plan/VehiclePlanModel';
import { vehiclePlanStatusOf } from '@/page/vehicle_plan/VehiclePlanStatus';
import { chipsFor, tapChip, type VehiclePlanChip } from '@/page/vehicle_plan/widget/VehiclePlanChips';
import { unpaddedDay, useTestToday } from '../../helpers/testClock';

// Outer spaces, a minus sign and leading zeros are accepted, but the rest must be decimal digits,
// so forms that `Number` would read, such as "1e3" or "0x10", give null. The upper bound is the
// largest safe integer, 9007199254740991; 9007199254740993 has no exact double and is refused, not
// rounded.
describe('"鹤位号" parse', () => {
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['0', 0],
    ['012', 12],
    ['-2', -2],
    ['9007199254740991', 9007199254740991],
    ['7a', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    ['七', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['7 7', null],
    ['12345678901234567890', null],
    ['9007199254740993', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('the sheet\'s result in the filter and the request body', () => {
  useTestToday();

  it('sends every default, in the server\'s key order', () => {
    // Both sides are compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(vehiclePlanListParams(new VehiclePlanFilterBean()))).toBe(
      JSON.stringify({
        startDate: unpaddedDay(),
        endDate: unpaddedDay(),
        idCard: '',
        locationid: 0,
        name: '',
        planCode: '',
        planStatus: 0,
        trucksFrontPlateNo: '',
      }),
    );
  });

  // The six values are plan code, front plate, position number, ID card, name and status. Only the
  // position number is trimmed: " 7 " becomes 7, while " 浙B %" keeps its leading space. A number
  // that can't be parsed, such as "7a", is sent as 0, the same as an empty one.
  it.each<[VehiclePlanSheetResult, Record<string, unknown>]>([
    [['', '', '', '', '', null], { planCode: '', trucksFrontPlateNo: '', locationid: 0, idCard: '', name: '', planStatus: 0 }],
    [
      ['ZC&1', ' 浙B %', ' 7 ', '3302"X', '王 建国', '4'],
      { planCode: 'ZC&1', trucksFrontPlateNo: ' 浙B %', locationid: 7, idCard: '3302"X', name: '王 建国', planStatus: 4 },
    ],
    [['', '', '7a', '', '', '0'], { locationid: 0, planStatus: 0 }],
    [['', '', '12345678901234567890', '', '', '5'], { locationid: 0, planStatus: 5 }],
  ])('%j is sent as %j', (result, expected) => {
    const filter = new VehiclePlanFilterBean();
    // Set before the sheet's result is merged in, to show that the merge leaves the dates alone.
    filter.startDate = '2026-3-5';
    Object.assign(filter, filterOfSheetResult(result));
    const body = vehiclePlanListParams(filter);
    expect(body).toMatchObject({ startDate: '2026-3-5', ...expected });
    expect(Number.isInteger(body['locationid'])).toBe(true);
    expect(Number.isInteger(body['planStatus'])).toBe(true);
  });
});

/**
 * The chips over a sequence of what a person does, as the page runs it: the page keeps the last tapped value
 * (also when the sheet is then cancelled); "确定" sends the kept value (0 while none is kept).
 */
type Step = ['open'] | ['tap', string] | ['cancel'] | ['confirm'];

/**
 * Plays the steps and records the highlighted chip after each opening and tap, and the status sent
 * by each confirmation. `chips` lives only while a sheet is open, but `kept` lives across sheets,
 * which is why a cancelled tap is still shown on reopening. A tap needs an earlier "open", since
 * `chips` is null before it.
 */
function run(steps: Step[]): { highlighted: string[]; sent: number[]; kept: string | null } {
  let kept: string | null = null;
  let chips: VehiclePlanChip[] | null = null;
  const highlighted: string[] = [];
  const sent: number[] = [];
  const filter = new VehiclePlanFilterBean();
  for (const step of steps) {
    switch (step[0]) {
      case 'open':
        chips = chipsFor(kept);
        // All selected names are joined, so two highlighted chips would appear as "a,b" and fail
        // the comparison.
        highlighted.push(chips.filter((c) => c.isSelect === '1').map((c) => c.name).join());
        break;
      case 'tap': {
        const index = chips!.findIndex((c) => c.name === step[1]);
        chips = tapChip(chips!, index);
        // Taken from the list that `tapChip` returns, at once and without waiting for a
        // confirmation.
        kept = chips[index].value;
        highlighted.push(chips.filter((c) => c.isSelect === '1').map((c) => c.name).join());
        break;
      }
      case 'cancel':
        chips = null;
        break;
      case 'confirm':
        // While nothing is kept the status is null, and the body then carries 0.
        Object.assign(filter, filterOfSheetResult(['', '', '', '', '', kept]));
        sent.push(vehiclePlanListParams(filter)['planStatus'] as number);
        chips = null;
        break;
    }
  }
  return { highlighted, sent, kept };
}

describe('status chips: highlight and kept value', () => {
  it.each<[string, Step[], string[], number[], string | null]>([
    ['a first sheet highlights "全部" and sends 0', [['open'], ['confirm']], ['全部'], [0], null],
    ['"已安检" + "确定" sends 4', [['open'], ['tap', '已安检'], ['confirm']], ['全部', '已安检'], [4], '4'],
    [
      'the reopened sheet shows the kept chip and sends it again',
      [['open'], ['tap', '已安检'], ['confirm'], ['open'], ['confirm']],
      ['全部', '已安检', '已安检'],
      [4, 4],
      '4',
    ],
    [
      '"全部" after "已安检" sends 0 and shows "全部" next time',
      [['open'], ['tap', '已安检'], ['confirm'], ['open'], ['tap', '全部'], ['confirm'], ['open']],
      ['全部', '已安检', '已安检', '全部', '全部'],
      [4, 0],
      '0',
    ],
    [
      'a chip tapped before "取消" stays kept and is shown on reopening',
      [['open'], ['tap', '未预约'], ['cancel'], ['open'], ['confirm']],
      ['全部', '未预约', '未预约'],
      [1],
      '1',
    ],
    [
      'the last of several taps counts',
      [['open'], ['tap', '未预约'], ['tap', '未装车'], ['tap', '已预约'], ['confirm']],
      ['全部', '未预约', '未装车', '已预约'],
      [2],
      '2',
    ],
    ['"取消" alone keeps nothing', [['open'], ['cancel'], ['open']], ['全部', '全部'], [], null],
  ])('%s', (_name, steps, highlighted, sent, kept) => {
    expect(run(steps)).toEqual({ highlighted, sent, kept });
  });

  it('has six chips in order, exactly one highlighted, also for a value that is no chip\'s', () => {
    expect(chipsFor(null).map((c) => `${c.name}:${c.value}`)).toEqual([
      '全部:0', '未预约:1', '已预约:2', '未安检:3', '已安检:4', '未装车:5',
    ]);
    // "9" and the empty string belong to no chip; they must still leave one chip highlighted and
    // not none.
    for (const kept of [null, '0', '3', '5', '9', '']) {
      expect(chipsFor(kept).filter((c) => c.isSelect === '1')).toHaveLength(1);
    }
    expect(chipsFor('9').find((c) => c.isSelect === '1')?.name).toBe('全部');
  });
});

describe('plan card status words', () => {
  // Built from text so that the number keeps its spelling: "15.0" must match code 15 by value,
  // while "15.5" must not be cut down to 15 and falls to the default word.
  const n = (text: string) => new LosslessNumber(text);
  it.each<[LosslessNumber | null, string, string]>([
    [n('10'), '审核通过', '#70798B'],
    [n('11'), '新建', '#70798B'],
    [n('12'), '已预约', '#70798B'],
    [n('13'), '已通知进场', '#70798B'],
    [n('14'), '已签到', '#70798B'],
    [n('15'), '已安检', '#18DF9F'],
    [n('15.0'), '已安检', '#18DF9F'],
    [n('16'), '一体机确认', '#70798B'],
    [n('21'), '第一次称重完成', '#70798B'],
    [n('31'), '正在装车', '#70798B'],
    [n('32'), '装车完成', '#70798B'],
    [n('41'), '第二次称重完成', '#70798B'],
    [n('51'), '已打印', '#70798B'],
    [n('52'), '已签退', '#70798B'],
    [n('-3'), '安检不通过', '#70798B'],
    [n('-4'), '人脸识别不通过', '#70798B'],
    [n('-5'), '装车检查不通过', '#70798B'],
    [n('20'), '未安检', '#70798B'],
    [n('15.5'), '未安检', '#70798B'],
    [n('0'), '未安检', '#70798B'],
    [n('4'), '未安检', '#70798B'],
    [null, '未安检', '#70798B'],
  ])('%s reads %s in %s', (code, word, color) => {
    expect(vehiclePlanStatusOf(code)).toEqual({ word, color });
  });
});
