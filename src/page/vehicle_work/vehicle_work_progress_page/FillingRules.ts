import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import type { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import type { VehicleWorkProgressBean } from './bean/VehicleWorkProgressBean';
import { FillingStatus } from './FillingStatus';
import { VehicleWorkProgress } from './VehicleWorkProgress';

/**
 * The rules of the filling progress, kept free of the page so that each can be checked on its own:
 * - a loaded record → the state, the step and the four edit beans;
 * - a page action → the next state and what is saved (codes, body, signature rule);
 * - state x step → the panel on show and the looks of the three step-bar segments.
 */

/** The step whose panel is shown: 0 before filling, 1 filling, 2 after filling. */
export type FillingStep = 0 | 1 | 2;

/** The page's filling state and shown step. */
export interface FillingPosition {
  status: FillingStatus;
  step: FillingStep;
}

/** The four edit beans of the page. */
export interface FillingBeans {
  before: SafeCheckEditBean;
  filling: SafeCheckEditBean;
  after: SafeCheckEditBean;
  finish: SafeCheckEditBean;
}

export const INITIAL_POSITION: FillingPosition = { status: FillingStatus.BeforeFilling, step: 0 };

/** Four beans without items and remark and with an empty signature list, as the page starts with. */
export function newFillingBeans(): FillingBeans {
  return {
    before: new SafeCheckEditBean(),
    filling: new SafeCheckEditBean(),
    after: new SafeCheckEditBean(),
    finish: new SafeCheckEditBean(),
  };
}

// ---- Loaded record ----

/** State and step for the server's "status"; absent or unknown values leave both as they are. */
export function positionForServerStatus(serverStatus: number | null | undefined, current: FillingPosition): FillingPosition {
  switch (serverStatus) {
    case -1:
      return { status: FillingStatus.BeforeFilling, step: current.step };
    case 0:
      return { status: FillingStatus.FillingRejectedUp, step: current.step };
    case 1:
      return { status: FillingStatus.Filling, step: 1 };
    case 2:
      return { status: FillingStatus.AfterFilling, step: 2 };
    case 3:
      return { status: FillingStatus.FillingFinishUp, step: 2 };
    default:
      return current;
  }
}

/** The remark of a record: its text, and the URLs between the commas of "attachfiles" (none when empty). */
export function remarkOfRecord(record: VehicleWorkProgressBean): AddRemarkBean {
  const files = record.attachfiles ?? '';
  return new AddRemarkBean(record.remark ?? '', files === '' ? [] : files.split(','));
}

/**
 * Fills the page's four beans from a loaded record: each step's items (the finish bean all three lists in
 * step order), and one remark and one three-entry signature list shared by all four.
 */
export function fillBeansFromRecord(record: VehicleWorkProgressBean, beans: FillingBeans): void {
  const pre = record.preLoadingItems ?? [];
  const loading = record.loadingItems ?? [];
  const after = record.afterLoadingItems ?? [];
  beans.before.items = pre;
  beans.filling.items = loading;
  beans.after.items = after;
  beans.finish.items = [...pre, ...loading, ...after];
  const remark = remarkOfRecord(record);
  const signNames = [record.signName1 ?? '', record.signName2 ?? '', record.signName3 ?? ''];
  for (const bean of [beans.before, beans.filling, beans.after, beans.finish]) {
    bean.remarkBean = remark;
    bean.signNames = signNames;
  }
}

/** A record arrived: the beans are filled from it and the new state and step are returned. */
export function applyRecord(record: VehicleWorkProgressBean, beans: FillingBeans, current: FillingPosition): FillingPosition {
  fillBeansFromRecord(record, beans);
  return positionForServerStatus(record.status, current);
}

/**
 * Whether the page's buttons may act: only once a record whose "status" the page understands has loaded.
 * Before that (load pending or failed, unknown status) a tap would post a step the server never opened.
 */
export function recordAllowsActions(record: VehicleWorkProgressBean | null | undefined): boolean {
  const status = record?.status;
  return status === -1 || status === 0 || status === 1 || status === 2 || status === 3;
}

// ---- Page actions ----

/** What a button asks to save, once the signature rule lets it. */
export interface FillingSave {
  verdict: SafeCheckSelect;
  bean: SafeCheckEditBean;
  progress: VehicleWorkProgress;
}

/** The next bean takes the current bean's remark (the same object) and a fresh, empty signature list. */
export function handOn(from: SafeCheckEditBean, to: SafeCheckEditBean): void {
  to.remarkBean = from.remarkBean;
  to.signNames = [];
}

/** "通过" before filling. */
export function passBeforeFilling(beans: FillingBeans): FillingSave {
  handOn(beans.before, beans.filling);
  return { verdict: SafeCheckSelect.PASS, bean: beans.before, progress: VehicleWorkProgress.beforeFilling };
}

/** "不通过" before filling: nothing is sent, the rejection waits for its confirmation. */
export function rejectBeforeFilling(current: FillingPosition): FillingPosition {
  return { status: FillingStatus.FillingRejected, step: current.step };
}

/** "提交" on the rejection confirmation. */
export function submitRejection(beans: FillingBeans): FillingSave {
  return { verdict: SafeCheckSelect.NOPASS, bean: beans.before, progress: VehicleWorkProgress.beforeFilling };
}

/** "保存并进入下一步" on the filling panel. */
export function saveFilling(beans: FillingBeans): FillingSave {
  handOn(beans.filling, beans.after);
  return { verdict: SafeCheckSelect.PASS, bean: beans.filling, progress: VehicleWorkProgress.filling };
}

/** "确认并签字" after filling: nothing is sent, the finish waits for its confirmation. */
export function confirmAfterFilling(beans: FillingBeans, current: FillingPosition): FillingPosition {
  handOn(beans.after, beans.finish);
  return { status: FillingStatus.FillingFinish, step: current.step };
}

/** The finish confirmation lists (and the finish save sends) the after-filling items only. */
export function prepareFinishConfirmation(beans: FillingBeans): void {
  const items = beans.after.items ?? [];
  if (beans.finish.items !== items) beans.finish.items = items;
}

/** "提交" on the finish confirmation. */
export function submitFinish(beans: FillingBeans): FillingSave {
  return { verdict: SafeCheckSelect.PASS, bean: beans.finish, progress: VehicleWorkProgress.afterFilling };
}

/** A tap on a clickable segment of the step bar. */
export function chooseStep(current: FillingPosition, index: FillingStep): FillingPosition {
  return { status: current.status, step: index };
}

// ---- Saving ----

/** A rejection and the finish need all three signatures; a pass before filling and the filling save do not. */
export function needsSignatures(progress: VehicleWorkProgress, verdict: SafeCheckSelect): boolean {
  if (progress === VehicleWorkProgress.afterFilling) return true;
  return progress === VehicleWorkProgress.beforeFilling && verdict === SafeCheckSelect.NOPASS;
}

/** Exactly three signatures, none empty. */
export function signaturesComplete(signNames: readonly string[]): boolean {
  return signNames.length === 3 && signNames.every((url) => url !== '');
}

/** The "status" and "type" codes a save sends. */
export function saveCodes(progress: VehicleWorkProgress, verdict: SafeCheckSelect): { status: string; type: string } {
  switch (progress) {
    case VehicleWorkProgress.beforeFilling:
      return { status: verdict === SafeCheckSelect.PASS ? '1' : '0', type: '21' };
    case VehicleWorkProgress.filling:
      return { status: '2', type: '22' };
    case VehicleWorkProgress.afterFilling:
      return { status: '3', type: '23' };
  }
}

/**
 * The body of "/loading/save", keys in the order the server expects. A bean whose signature list does not hold
 * exactly three entries gets a list of three empty texts first (in the bean itself).
 */
export function saveBody(
  planCode: string,
  verdict: SafeCheckSelect,
  bean: SafeCheckEditBean,
  progress: VehicleWorkProgress,
): Record<string, unknown> {
  if (bean.signNames.length !== 3) bean.signNames = ['', '', ''];
  const remark = bean.remarkBean;
  const codes = saveCodes(progress, verdict);
  return {
    attachfiles: remark ? remark.fileUrls.join(',') : '',
    items: (bean.items ?? []).map((item: CheckItemBean) => item.toJson()),
    planCode,
    remark: remark ? remark.remark : '',
    signName1: bean.signNames[0],
    signName2: bean.signNames[1],
    signName3: bean.signNames[2],
    status: codes.status,
    type: codes.type,
  };
}

/** The state a successful save reaches. */
export function reachedStatus(verdict: SafeCheckSelect, progress: VehicleWorkProgress): FillingStatus {
  switch (progress) {
    case VehicleWorkProgress.beforeFilling:
      return verdict === SafeCheckSelect.PASS ? FillingStatus.Filling : FillingStatus.FillingRejectedUp;
    case VehicleWorkProgress.filling:
      return FillingStatus.AfterFilling;
    case VehicleWorkProgress.afterFilling:
      return FillingStatus.FillingFinishUp;
  }
}

/** A state delivered by a save: `Filling` opens step 1, `AfterFilling` step 2; others keep the step. */
export function applyReachedStatus(status: FillingStatus, current: FillingPosition): FillingPosition {
  if (status === FillingStatus.Filling) return { status, step: 1 };
  if (status === FillingStatus.AfterFilling) return { status, step: 2 };
  return { status, step: current.step };
}

// ---- What the screen shows ----

export enum FillingPanel {
  beforeFilling = 'beforeFilling',
  beforeLookback = 'beforeLookback',
  rejectConfirm = 'rejectConfirm',
  filling = 'filling',
  fillingLookback = 'fillingLookback',
  afterFilling = 'afterFilling',
  finishConfirm = 'finishConfirm',
  rejectLookback = 'rejectLookback',
  finishLookback = 'finishLookback',
  /** A state and step for which no panel is defined (e.g. `Filling` at step 2): the rest of the page is empty. */
  none = 'none',
}

const FILLED: readonly FillingStatus[] = [
  FillingStatus.Filling,
  FillingStatus.AfterFilling,
  FillingStatus.FillingFinish,
  FillingStatus.FillingFinishUp,
];
const FILLING_DONE: readonly FillingStatus[] = [
  FillingStatus.AfterFilling,
  FillingStatus.FillingFinish,
  FillingStatus.FillingFinishUp,
];

/** The one panel that the state and the step select. */
export function panelFor(status: FillingStatus, step: FillingStep): FillingPanel {
  if (status === FillingStatus.FillingRejected) return FillingPanel.rejectConfirm;
  switch (step) {
    case 0:
      if (status === FillingStatus.BeforeFilling) return FillingPanel.beforeFilling;
      if (FILLED.includes(status)) return FillingPanel.beforeLookback;
      if (status === FillingStatus.FillingRejectedUp) return FillingPanel.rejectLookback;
      return FillingPanel.none;
    case 1:
      if (status === FillingStatus.Filling) return FillingPanel.filling;
      if (FILLING_DONE.includes(status)) return FillingPanel.fillingLookback;
      return FillingPanel.none;
    case 2:
      if (status === FillingStatus.AfterFilling) return FillingPanel.afterFilling;
      if (status === FillingStatus.FillingFinish) return FillingPanel.finishConfirm;
      if (status === FillingStatus.FillingFinishUp) return FillingPanel.finishLookback;
      return FillingPanel.none;
  }
}

/** The seven looks of a step-bar segment. */
export type SegmentLook =
  | 'buttonClickState'
  | 'buttonCanClickState'
  | 'buttonDontCanClick'
  | 'buttonClickFinishState'
  | 'buttonCanClickFinishState'
  | 'buttonDontCanFinishClick'
  | 'buttonClickFinishRejectState';

/** Looks of "充装前", "充装中" and "充装完成" for the state and the bar's current step. */
export function segmentLooks(status: FillingStatus, step: FillingStep): [SegmentLook, SegmentLook, SegmentLook] {
  switch (status) {
    case FillingStatus.BeforeFilling:
      return ['buttonClickState', 'buttonDontCanClick', 'buttonDontCanClick'];
    case FillingStatus.FillingRejected:
    case FillingStatus.FillingRejectedUp:
      return ['buttonClickFinishRejectState', 'buttonDontCanClick', 'buttonDontCanClick'];
    case FillingStatus.Filling:
      return [
        step === 0 ? 'buttonClickFinishState' : 'buttonCanClickFinishState',
        step === 1 ? 'buttonClickState' : 'buttonCanClickState',
        'buttonDontCanClick',
      ];
    case FillingStatus.AfterFilling:
      return [
        step === 0 ? 'buttonClickFinishState' : 'buttonCanClickFinishState',
        step === 1 ? 'buttonClickFinishState' : 'buttonCanClickFinishState',
        step === 2 ? 'buttonClickState' : 'buttonCanClickState',
      ];
    // "充装前" stays blue here whatever the step: the bar's segments cannot be opened once the finish is
    // being confirmed or saved.
    case FillingStatus.FillingFinish:
    case FillingStatus.FillingFinishUp:
      return ['buttonClickFinishState', 'buttonDontCanFinishClick', 'buttonDontCanFinishClick'];
  }
}
