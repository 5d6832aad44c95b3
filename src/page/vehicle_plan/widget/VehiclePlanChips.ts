/** One status chip of the filter sheet: "isSelect" is "1" for the highlighted chip, "0" for the others. */
export interface VehiclePlanChip {
  readonly name: string;
  readonly value: string;
  readonly isSelect: '0' | '1';
}

/** The chips' names and the status group each stands for, in the order they are shown. */
export const VEHICLE_PLAN_CHIPS: readonly { name: string; value: string }[] = [
  { name: '全部', value: '0' },
  { name: '未预约', value: '1' },
  { name: '已预约', value: '2' },
  { name: '未安检', value: '3' },
  { name: '已安检', value: '4' },
  { name: '未装车', value: '5' },
];

/**
 * The chips of a sheet as it opens: the chip of the kept status value highlighted, "全部" while none is kept
 * (or the kept value is no chip's), so the highlighted chip is always the value "确定" sends.
 */
export function chipsFor(keptValue: string | null): VehiclePlanChip[] {
  const selected = VEHICLE_PLAN_CHIPS.some((chip) => chip.value === keptValue) ? keptValue : '0';
  return VEHICLE_PLAN_CHIPS.map((chip) => ({ ...chip, isSelect: chip.value === selected ? '1' : '0' }));
}

/** The chips after a tap on the chip at `index`: that one highlighted, the others cleared. */
export function tapChip(chips: readonly VehiclePlanChip[], index: number): VehiclePlanChip[] {
  return chips.map((chip, i) => ({ ...chip, isSelect: i === index ? '1' : '0' }));
}
