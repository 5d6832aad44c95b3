import checkYesWhite from '@/assets/vehicle_work/check_yes_white.png';
import checkYes from '@/assets/vehicle_work/check_yes.png';
import precheckNo from '@/assets/vehicle_work/precheck_no.png';
import type { SegmentLook } from '../FillingRules';

/** Padding of a segment, design units. */
export interface SegmentPadding {
  left: number;
  right: number;
}

/** The look of one step-bar segment. */
export class FillingStatusButtonStateBean {
  constructor(
    readonly backgroundColor: string,
    readonly textColor: string,
    readonly fontWeight: number,
    readonly padding: SegmentPadding,
    /** An image URL (24 x 24), or null for none. */
    readonly icon: string | null,
    readonly clickable: boolean,
  ) {}
}

const NO_PADDING: SegmentPadding = { left: 0, right: 0 };
/** A look with an icon leaves room for it on the right. */
const ICON_PADDING: SegmentPadding = { left: 15, right: 10 };

const BLUE = '#448DEC';
const WHITE = '#FFFFFF';
const DARK = '#2C323D';

function look(background: string, text: string, weight: number, icon: string | null, clickable: boolean) {
  return new FillingStatusButtonStateBean(background, text, weight, icon ? ICON_PADDING : NO_PADDING, icon, clickable);
}

/** The step on show. */
export const buttonClickState = () => look(BLUE, WHITE, 700, null, false);
/** A step that can be opened. */
export const buttonCanClickState = () => look(WHITE, DARK, 700, null, true);
/** A step not yet reachable. */
export const buttonDontCanClick = () => look('#F7F7F7', '#BEC0C4', 400, null, false);
/** A finished step on show. */
export const buttonClickFinishState = () => look(BLUE, WHITE, 700, checkYesWhite, false);
/** A finished step that can be looked back at. */
export const buttonCanClickFinishState = () => look(WHITE, DARK, 400, checkYes, true);
/** A finished step that can no longer be opened. */
export const buttonDontCanFinishClick = () => look(WHITE, DARK, 400, checkYes, false);
/** The rejected before-filling step. */
export const buttonClickFinishRejectState = () => look(BLUE, WHITE, 700, precheckNo, false);

const LOOKS: Record<SegmentLook, () => FillingStatusButtonStateBean> = {
  buttonClickState,
  buttonCanClickState,
  buttonDontCanClick,
  buttonClickFinishState,
  buttonCanClickFinishState,
  buttonDontCanFinishClick,
  buttonClickFinishRejectState,
};

export function buttonStateOf(name: SegmentLook): FillingStatusButtonStateBean {
  return LOOKS[name]();
}
