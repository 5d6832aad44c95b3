/** Which of the two plan lists a search bar, a result list or a step header serves. */
export enum SearchType {
  /** The safety-check list. */
  SafeCheck = 0,
  /** The loading-work list. */
  VehicleWork = 1,
}

const statusTexts: Record<SearchType, readonly string[]> = {
  [SearchType.SafeCheck]: ['全部', '已安检', '未安检'],
  [SearchType.VehicleWork]: ['全部', '未装车', '正在装车', '已装车'],
};

const statusCodes: Record<SearchType, readonly string[]> = {
  [SearchType.SafeCheck]: ['-1', '1', '0'],
  [SearchType.VehicleWork]: ['-1', '0', '1', '2'],
};

/** The status texts that the status menu offers for a list, in menu order. */
export function searchStatusTexts(type: SearchType): readonly string[] {
  return statusTexts[type] ?? [];
}

/** The status code that the list's request sends for a menu index; "-1" (all) for any unknown index. */
export function searchStatusCode(type: SearchType, index: number): string {
  return statusCodes[type]?.[index] ?? '-1';
}
