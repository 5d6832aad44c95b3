/** The filling state of the order on the progress page. No behaviour depends on the order of the values. */
export enum FillingStatus {
  /** The before-filling items are open for editing. */
  BeforeFilling = 'BeforeFilling',
  /** "不通过" was chosen before filling; the rejection waits for its signatures. Nothing is saved yet. */
  FillingRejected = 'FillingRejected',
  /** The before-filling rejection is saved; the order ends here. */
  FillingRejectedUp = 'FillingRejectedUp',
  /** The filling items are open for editing. */
  Filling = 'Filling',
  /** The after-filling items are open for editing. */
  AfterFilling = 'AfterFilling',
  /** The after-filling result waits for its confirmation and signatures. Nothing is saved yet. */
  FillingFinish = 'FillingFinish',
  /** The whole filling is saved as finished. */
  FillingFinishUp = 'FillingFinishUp',
}

/** "FillingStatus." followed by the value's name (never shown on screen). */
export function fillingStatusText(status: FillingStatus): string {
  return `FillingStatus.${status}`;
}
