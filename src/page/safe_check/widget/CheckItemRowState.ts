import type { CheckItemBean } from '../bean/CheckItemBean';

/** The objects a reminder can concern, in chip order. */
export const REMIND_OBJECTS: readonly { code: number; label: string }[] = [
  { code: 1, label: '车牌' },
  { code: 2, label: '车挂' },
  { code: 5, label: '罐箱' },
];

export interface CloseItemState {
  /** "下次异常提醒" is on. */
  remind: boolean;
  /** The highlighted chip's code. */
  objectType: number;
}

/** The failed row's reminder flag and chosen object, derived anew from the item at every draw. */
export function closeItemState(item: CheckItemBean | null | undefined): CloseItemState {
  if (!item || item.needRemind !== 1) return { remind: false, objectType: 1 };
  const objectType = item.objectType === null || item.objectType === 0 ? 1 : item.objectType;
  return { remind: true, objectType };
}

/** The reminder switch: flips the flag into "needRemind"; the stored "objectType" is kept. */
export function toggleRemind(item: CheckItemBean, state: CloseItemState): CloseItemState {
  const remind = !state.remind;
  item.needRemind = remind ? 1 : 0;
  return closeItemState(item);
}

/** A chip: stores its code while the reminder is on; with the reminder off the object falls back to 1. */
export function chooseObject(item: CheckItemBean, state: CloseItemState, code: number): CloseItemState {
  item.objectType = state.remind ? code : 1;
  return closeItemState(item);
}
