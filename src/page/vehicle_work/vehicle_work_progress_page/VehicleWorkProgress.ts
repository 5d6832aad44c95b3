/** The step that a save of the filling progress records. */
export enum VehicleWorkProgress {
  beforeFilling = 'beforeFilling',
  filling = 'filling',
  afterFilling = 'afterFilling',
}

/** "VehicleWorkProgress." followed by the value's name. */
export function vehicleWorkProgressText(progress: VehicleWorkProgress): string {
  return `VehicleWorkProgress.${progress}`;
}
