/*
 * Pins down the rules of the filling workflow as plain functions, without a page or network. A
 * server record is parsed into a bean, applied to four edit beans (before, filling, after,
 * finish), and turned into a position made of a state and a step. Page actions then either move
 * that position or yield a save, whose verdict and progress determine the codes sent and the state
 * reached. The last tables map each state and step to the panel shown and the looks of the three
 * segments. Several beans share objects after loading, so many checks compare identity rather than
 * content.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import type { JsonMap } from '@/base/JsonRead';
import { JsonReadError } from '@/base/JsonRead';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import { VehicleWorkProgressBean } from '@/page/vehicle_work/vehicle_work_progress_page/bean/VehicleWorkProgressBean';
import { FillingStatus as S } from '@/page/vehicle_work/vehicle_work_progress_page/FillingStatus';
import {
  applyReachedStatus,
  applyRecord,
  chooseStep,
  confirmAfterFilling,
  FillingPanel as P,
  needsSignatures,
  newFillingBeans,
  panelFor,
  passBeforeFilling,
  positionForServerStatus,
  prepareFinishConfirmation,
  reachedStatus,
  recordAllowsActions,
  rejectBeforeFilling,
  saveBody,
  saveCodes,
  saveFilling,
  segmentLooks,
  signaturesComplete,
  submitFinish,
  submitRejection,
  type FillingStep,
  type SegmentLook,
} from '@/page/vehicle_work/vehicle_work_progress_page/FillingRules';
import { VehicleWorkProgress as V } from '@/page/vehicle_work/vehicle_work_progress_page/VehicleWorkProgress';

/**
 * Goes through lossless-json like a real reply, so the bean sees numbers as written and can tell 7
 * from 7.0.
 */
function record(json: string): VehicleWorkProgressBean {
  return VehicleWorkProgressBean.fromJson(parse(json) as JsonMap);
}

/**
 * The extra text is inserted just before the closing brace, so it must start with a comma, as in
 * ', "itemValue": "0.2"'.
 */
function itemJson(itemId: number, extra = ''): string {
  return `{"isNormal": 1, "itemId": ${itemId}, "itemLength": 0, "itemName": "项${itemId}", "itemType": 1${extra}}`;
}

/**
 * signName2 is left out while its neighbours are set, which shows that a missing signature leaves
 * a gap instead of shifting the third one forward.
 */
const FULL = `{
  "afterLoadingItems": [${itemJson(31)}],
  "loadingItems": [${itemJson(21)}, ${itemJson(22)}],
  "locationId": 7,
  "oilPlan": 25000,
  "planCode": "ZC001",
  "preLoadingItems": [${itemJson(11)}, ${itemJson(12)}],
  "status": 3,
  "trucksFrontPlateno": "浙B30125",
  "attachfiles": "http://s/a.jpg,http://s/b.mp4",
  "remark": "阀门已检查",
  "signName1": "http://s/1.png",
  "signName3": "http://s/3.png"
}`;

describe('VehicleWorkProgressBean', () => {
  it('reads every key with its type and writes them back in order, item lists only when present', () => {
    const bean = record(FULL);
    expect(bean.oilPlan).toBe(25000);
    expect(bean.preLoadingItems?.map((i) => i.itemId)).toEqual([11, 12]);
    // The key order is part of the expectation. signName2 is written although the input had none,
    // whereas an absent item list is left out altogether, as the last check of this test shows.
    expect(Object.keys(bean.toJson())).toEqual([
      'afterLoadingItems',
      'loadingItems',
      'locationId',
      'oilPlan',
      'planCode',
      'preLoadingItems',
      'status',
      'trucksFrontPlateno',
      'attachfiles',
      'remark',
      'signName1',
      'signName2',
      'signName3',
    ]);
    expect(bean.toJson()['loadingItems']).toEqual([bean.loadingItems![0].toJson(), bean.loadingItems![1].toJson()]);
    expect(Object.keys(record('{"status": -1}').toJson())).not.toContain('preLoadingItems');
  });

  // Wrong types are refused, not converted. Even 7.0 fails for "locationId", although its value is
  // whole, because that field accepts only integer notation.
  it.each([
    ['"status" as text', '{"status": "1"}'],
    ['"locationId" with a fraction', '{"locationId": 7.0}'],
    ['an item that is no object', '{"preLoadingItems": [1]}'],
    ['"oilPlan" as text', '{"oilPlan": "25000"}'],
  ])('refuses %s', (_name, json) => {
    expect(() => record(json)).toThrow(JsonReadError);
  });
});

describe('a loaded record', () => {
  // Columns: server status, step before, expected state, expected step. The state before is
  // BeforeFilling in each row, so status 4 and an absent status show up as no change at all.
  it.each<[string, number | null, FillingStep, S, FillingStep]>([
    ['-1 keeps the step', -1, 0, S.BeforeFilling, 0],
    ['0 keeps the step', 0, 0, S.FillingRejectedUp, 0],
    ['1 opens step 1', 1, 0, S.Filling, 1],
    ['2 opens step 2', 2, 0, S.AfterFilling, 2],
    ['3 opens step 2', 3, 0, S.FillingFinishUp, 2],
    ['4 changes nothing', 4, 0, S.BeforeFilling, 0],
    ['absent changes nothing', null, 0, S.BeforeFilling, 0],
  ])('status %s', (_name, status, stepBefore, state, step) => {
    expect(positionForServerStatus(status, { status: S.BeforeFilling, step: stepBefore })).toEqual({ status: state, step });
  });

  it('"unchanged" means the current state and step, not the initial ones', () => {
    // Status -1 resets the state but not the step, so BeforeFilling can be paired with step 2. An
    // unknown status such as 7 leaves both as they were.
    expect(positionForServerStatus(-1, { status: S.Filling, step: 2 })).toEqual({ status: S.BeforeFilling, step: 2 });
    expect(positionForServerStatus(7, { status: S.Filling, step: 1 })).toEqual({ status: S.Filling, step: 1 });
  });

  it('fills each bean with its step, the finish bean with all three in order, one remark and one signature list', () => {
    const beans = newFillingBeans();
    // Status 3 in the record decides the returned position: FillingFinishUp at step 2, whatever
    // position was passed in.
    expect(applyRecord(record(FULL), beans, { status: S.BeforeFilling, step: 0 })).toEqual({
      status: S.FillingFinishUp,
      step: 2,
    });
    expect(beans.before.items?.map((i) => i.itemId)).toEqual([11, 12]);
    expect(beans.filling.items?.map((i) => i.itemId)).toEqual([21, 22]);
    expect(beans.after.items?.map((i) => i.itemId)).toEqual([31]);
    // The finish bean gets the items of the three steps joined in workflow order, 11 and 12, then
    // 21 and 22, then 31, not in the key order of the JSON.
    expect(beans.finish.items?.map((i) => i.itemId)).toEqual([11, 12, 21, 22, 31]);
    const all = [beans.before, beans.filling, beans.after, beans.finish];
    expect(beans.before.remarkBean).toEqual(new AddRemarkBean('阀门已检查', ['http://s/a.jpg', 'http://s/b.mp4']));
    // The missing second signature becomes an empty text, so index 0, 1 and 2 keep their meaning.
    expect(beans.before.signNames).toEqual(['http://s/1.png', '', 'http://s/3.png']);
    // After loading, the four beans hold the very same remark object and signature array. Changing
    // either in place through one bean therefore shows in all of them.
    for (const bean of all) {
      expect(bean.remarkBean).toBe(beans.before.remarkBean);
      expect(bean.signNames).toBe(beans.before.signNames);
    }
  });

  // Splitting an empty text on commas gives one empty entry in JavaScript, so the empty case needs
  // its own handling to end up with no URLs.
  it.each([
    ['absent', '{}', []],
    ['empty', '{"attachfiles": ""}', []],
    ['two URLs', '{"attachfiles": "http://s/a.jpg,http://s/b.jpg"}', ['http://s/a.jpg', 'http://s/b.jpg']],
  ])('"attachfiles" %s', (_name, json, urls) => {
    const beans = newFillingBeans();
    applyRecord(record(json), beans, { status: S.BeforeFilling, step: 0 });
    expect(beans.after.remarkBean).toEqual(new AddRemarkBean('', urls));
    // Absent item lists become empty arrays in the beans, though the record itself leaves them out
    // when written back.
    expect(beans.after.items).toEqual([]);
    expect(beans.finish.items).toEqual([]);
    expect(beans.after.signNames).toEqual(['', '', '']);
  });

  // A missing record and a record without a status both keep the buttons inactive, so nothing can
  // be triggered before a usable record has arrived.
  it.each<[string, string | null, boolean]>([
    ['-1', '{"status": -1}', true],
    ['0', '{"status": 0}', true],
    ['3', '{"status": 3}', true],
    ['4', '{"status": 4}', false],
    ['absent', '{}', false],
    ['no record', null, false],
  ])('buttons act for status %s: %s', (_name, json, allowed) => {
    expect(recordAllowsActions(json === null ? null : record(json))).toBe(allowed);
  });
});

describe('page actions', () => {
  // Fresh beans for each test, since the actions below modify the beans they are given.
  function loaded() {
    const beans = newFillingBeans();
    applyRecord(record(FULL), beans, { status: S.BeforeFilling, step: 0 });
    return beans;
  }

  // Each row names the action, its verdict, the bean it saves, the progress it reports and the
  // bean that comes next. Passing before filling, for example, saves "before" and prepares
  // "filling".
  it.each([
    ['pass before filling', passBeforeFilling, SafeCheckSelect.PASS, 'before', V.beforeFilling, 'filling'],
    ['save filling', saveFilling, SafeCheckSelect.PASS, 'filling', V.filling, 'after'],
  ] as const)('%s saves its bean and hands the remark on with fresh signatures', (_n, act, verdict, from, progress, to) => {
    const beans = loaded();
    // Before the action, source and target share this one array. The target must receive a new
    // array: emptying the shared one would also erase the signatures of the bean about to be
    // saved.
    const loadedSigns = beans[from].signNames;
    expect(act(beans)).toEqual({ verdict, bean: beans[from], progress });
    expect(beans[to].remarkBean).toBe(beans[from].remarkBean);
    expect(beans[to].signNames).toEqual([]);
    expect(beans[to].signNames).not.toBe(loadedSigns);
    expect(beans[from].signNames).toBe(loadedSigns);
  });

  it('confirm after filling hands the remark to the finish bean and waits for signatures; nothing to save', () => {
    const beans = loaded();
    // The result is only a position, with no verdict or bean, because this step is saved together
    // with the finish later on.
    expect(confirmAfterFilling(beans, { status: S.AfterFilling, step: 2 })).toEqual({ status: S.FillingFinish, step: 2 });
    expect(beans.finish.remarkBean).toBe(beans.after.remarkBean);
    expect(beans.finish.signNames).toEqual([]);
    // Loading gave the finish bean all five items; this call narrows it to the after-filling
    // bean's own list, here just item 31. It has to run before submitFinish, which hands over the
    // finish bean as it stands.
    prepareFinishConfirmation(beans);
    expect(beans.finish.items).toBe(beans.after.items);
    // The finish is reported as afterFilling progress; there is no separate progress value for the
    // confirmation.
    expect(submitFinish(beans)).toEqual({ verdict: SafeCheckSelect.PASS, bean: beans.finish, progress: V.afterFilling });
  });

  it('the finish confirmation of an after-filling bean without items lists none', () => {
    const beans = newFillingBeans();
    // A leftover item makes the replacement visible: without it, an empty result could also mean
    // that nothing had been done.
    beans.finish.items = [new CheckItemBean()];
    prepareFinishConfirmation(beans);
    expect(beans.finish.items).toEqual([]);
  });

  it('reject before filling waits for the confirmation; its submit saves the before-filling bean as failed', () => {
    const beans = loaded();
    // Rejecting only switches to the confirmation state at the same step. The save comes from
    // submitRejection, with the before-filling bean and the NOPASS verdict.
    expect(rejectBeforeFilling({ status: S.BeforeFilling, step: 0 })).toEqual({ status: S.FillingRejected, step: 0 });
    expect(submitRejection(beans)).toEqual({ verdict: SafeCheckSelect.NOPASS, bean: beans.before, progress: V.beforeFilling });
  });

  it('choosing a step keeps the state', () => {
    // Looking back at an earlier step must not undo progress, so only the step changes and the
    // state stays AfterFilling.
    expect(chooseStep({ status: S.AfterFilling, step: 2 }, 0)).toEqual({ status: S.AfterFilling, step: 0 });
  });

  // Filling and AfterFilling move on to their own step, 1 and 2. The two states ending in Up keep
  // the step they came from, even step 0 for a finished filling.
  it.each<[S, FillingStep, FillingStep]>([
    [S.Filling, 0, 1],
    [S.AfterFilling, 1, 2],
    [S.FillingRejectedUp, 0, 0],
    [S.FillingFinishUp, 2, 2],
    [S.FillingFinishUp, 0, 0],
  ])('a save reaching %s from step %s shows step %s', (status, from, step) => {
    expect(applyReachedStatus(status, { status: S.BeforeFilling, step: from })).toEqual({ status, step });
  });
});

describe('saving', () => {
  // The type follows the progress alone, while the status also depends on the verdict: before
  // filling, a pass sends "1"/"21" and a rejection "0"/"21". Signatures are demanded for the two
  // saves that end the workflow, the rejection and the finish.
  it.each<[V, SafeCheckSelect, string, string, S, boolean]>([
    [V.beforeFilling, SafeCheckSelect.PASS, '1', '21', S.Filling, false],
    [V.beforeFilling, SafeCheckSelect.NOPASS, '0', '21', S.FillingRejectedUp, true],
    [V.filling, SafeCheckSelect.PASS, '2', '22', S.AfterFilling, false],
    [V.afterFilling, SafeCheckSelect.PASS, '3', '23', S.FillingFinishUp, true],
  ])('%s %s sends "%s"/"%s", reaches %s, signatures needed: %s', (progress, verdict, status, type, reached, signs) => {
    expect(saveCodes(progress, verdict)).toEqual({ status, type });
    expect(reachedStatus(verdict, progress)).toBe(reached);
    expect(needsSignatures(progress, verdict)).toBe(signs);
  });

  // Complete means exactly three non-empty texts. A fourth entry fails just as a missing one does.
  it.each<[string, string[], boolean]>([
    ['three', ['a', 'b', 'c'], true],
    ['the escort missing', ['a', 'b'], false],
    ['one empty', ['a', '', 'c'], false],
    ['none', [], false],
    ['four', ['a', 'b', 'c', 'd'], false],
  ])('signatures: %s', (_name, signs, complete) => {
    expect(signaturesComplete(signs)).toBe(complete);
  });

  it('writes the nine keys in order, the items as their own JSON', () => {
    const bean = new SafeCheckEditBean();
    const item = CheckItemBean.fromJson(parse(itemJson(11, ', "itemValue": "0.2"')) as JsonMap);
    bean.items = [item];
    bean.remarkBean = new AddRemarkBean('漏气', ['http://s/a.jpg', 'http://s/b.mp4']);
    bean.signNames = ['x', 'y', 'z'];
    const body = saveBody('ZC001', SafeCheckSelect.PASS, bean, V.filling);
    // toEqual ignores the order of object keys, so the order is checked separately on the key
    // array.
    expect(Object.keys(body)).toEqual([
      'attachfiles',
      'items',
      'planCode',
      'remark',
      'signName1',
      'signName2',
      'signName3',
      'status',
      'type',
    ]);
    // The attachment URLs are joined with a comma, the inverse of how a loaded record is split,
    // and the codes are sent as text, not numbers.
    expect(body).toEqual({
      attachfiles: 'http://s/a.jpg,http://s/b.mp4',
      items: [item.toJson()],
      planCode: 'ZC001',
      remark: '漏气',
      signName1: 'x',
      signName2: 'y',
      signName3: 'z',
      status: '2',
      type: '22',
    });
  });

  it('a bean without three signatures gets three empty texts, in the bean too; no remark or items send empties', () => {
    const bean = new SafeCheckEditBean();
    // A list whose length is not three is replaced as a whole by three empty texts.
    bean.signNames = [];
    const body = saveBody('ZC', SafeCheckSelect.PASS, bean, V.filling);
    expect(body).toMatchObject({ attachfiles: '', items: [], remark: '', signName1: '', signName2: '', signName3: '' });
    // Building the body has a side effect: the normalised list is written back into the bean, so
    // callers see it changed even before any reply arrives.
    expect(bean.signNames).toEqual(['', '', '']);
  });
});

describe('what the screen shows', () => {
  // The Record types below make the compiler demand a table entry for each state, but this array
  // is kept by hand. A state added to the enum must be added here too, or neither table test will
  // run it.
  const ALL = [
    S.BeforeFilling,
    S.FillingRejected,
    S.FillingRejectedUp,
    S.Filling,
    S.AfterFilling,
    S.FillingFinish,
    S.FillingFinishUp,
  ];

  // state → panel at step 0, 1, 2
  const PANELS: Record<S, [P, P, P]> = {
    [S.BeforeFilling]: [P.beforeFilling, P.none, P.none],
    [S.FillingRejected]: [P.rejectConfirm, P.rejectConfirm, P.rejectConfirm],
    [S.FillingRejectedUp]: [P.rejectLookback, P.none, P.none],
    [S.Filling]: [P.beforeLookback, P.filling, P.none],
    [S.AfterFilling]: [P.beforeLookback, P.fillingLookback, P.afterFilling],
    [S.FillingFinish]: [P.beforeLookback, P.fillingLookback, P.finishConfirm],
    [S.FillingFinishUp]: [P.beforeLookback, P.fillingLookback, P.finishLookback],
  };

  // Crosses the seven states with three steps into 21 cases. AfterFilling at step 1, for instance,
  // expects the read-only filling panel, since only step 2 is still editable there.
  it.each(ALL.flatMap((status) => ([0, 1, 2] as const).map((step) => [status, step] as const)))(
    '%s at step %s',
    (status, step) => {
      expect(panelFor(status, step)).toBe(PANELS[status][step]);
    },
  );

  // K is the segment being shown, C one that can be opened and D one that cannot. A trailing F
  // marks the finish variant, and R is the shown segment after a rejection.
  const K = 'buttonClickState';
  const C = 'buttonCanClickState';
  const D = 'buttonDontCanClick';
  const KF = 'buttonClickFinishState';
  const CF = 'buttonCanClickFinishState';
  const DF = 'buttonDontCanFinishClick';
  const R = 'buttonClickFinishRejectState';
  // state → looks of the three segments at step 0, 1, 2
  const LOOKS: Record<S, [SegmentLook[], SegmentLook[], SegmentLook[]]> = {
    [S.BeforeFilling]: [
      [K, D, D],
      [K, D, D],
      [K, D, D],
    ],
    [S.FillingRejected]: [
      [R, D, D],
      [R, D, D],
      [R, D, D],
    ],
    [S.FillingRejectedUp]: [
      [R, D, D],
      [R, D, D],
      [R, D, D],
    ],
    [S.Filling]: [
      [KF, C, D],
      [CF, K, D],
      [CF, C, D],
    ],
    [S.AfterFilling]: [
      [KF, CF, C],
      [CF, KF, C],
      [CF, CF, K],
    ],
    [S.FillingFinish]: [
      [KF, DF, DF],
      [KF, DF, DF],
      [KF, DF, DF],
    ],
    [S.FillingFinishUp]: [
      [KF, DF, DF],
      [KF, DF, DF],
      [KF, DF, DF],
    ],
  };

  // Some states ignore the step: BeforeFilling highlights the first segment at all three. Filling
  // at step 2 highlights none, because the third segment is not open yet and the first two are
  // merely offered.
  it.each(ALL.flatMap((status) => ([0, 1, 2] as const).map((step) => [status, step] as const)))(
    'segment looks of %s at step %s',
    (status, step) => {
      expect(segmentLooks(status, step)).toEqual(LOOKS[status][step]);
    },
  );
});
