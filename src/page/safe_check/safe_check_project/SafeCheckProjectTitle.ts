/** The item page's title: "安检-" and the tractor plate; without a plate just "安检-". */
export function projectPageTitle(carInfoBean: { trucksFrontPlateNo?: string | null } | null | undefined): string {
  return `安检-${carInfoBean?.trucksFrontPlateNo ?? ''}`;
}
