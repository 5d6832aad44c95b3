import type { PollingRecordTimes } from '../bean/PollingRecordTimes';
import { PollingStatus } from '../bean/PollingRecordTimes';

/** A date card holds five chips a row; a card with more times grows a row per five further times. */
export const CHIPS_PER_ROW = 5;
/** The card's height with one row of chips, and what each further row adds (a chip of 50 and a gap of 5). */
export const CARD_HEIGHT = 120;
export const CARD_ROW_STEP = 55;

/** How a chip looks (CSS colours) and whether its round opens for editing. */
export interface ChipLook {
  background: string;
  border: string;
  color: string;
  canEdit: boolean;
}

/** By "status": 1 normal (grey ring), 0 abnormal (red ring), anything else still open (blue, editable). */
export function chipLook(status: number | null | undefined): ChipLook {
  switch (status) {
    case PollingStatus.normal:
      return { background: 'var(--app-white)', border: 'var(--app-text-grey)', color: 'var(--app-text-dark)', canEdit: false };
    case PollingStatus.abnormal:
      return { background: 'var(--app-white)', border: 'var(--app-danger)', color: 'var(--app-danger)', canEdit: false };
    default:
      return { background: 'var(--app-primary)', border: 'var(--app-primary)', color: 'var(--app-white)', canEdit: true };
  }
}

/** The height of a date card in design units: one row of chips, plus a row per five further times. */
export function cardHeight(times: readonly PollingRecordTimes[] | null | undefined): number {
  const rows = Math.max(1, Math.ceil((times?.length ?? 0) / CHIPS_PER_ROW));
  return CARD_HEIGHT + (rows - 1) * CARD_ROW_STEP;
}
