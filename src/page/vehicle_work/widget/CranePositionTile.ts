import { LocationStatus } from '../bean/LocationBean';

/** The background of the position grid's card on the loading-work list and the position pickers (0x26000000). */
export const CRANE_POSITION_PANEL_COLOR = 'rgba(0, 0, 0, 0.149)';

/** Colours of the grid's legend and tiles. */
export const CranePositionColors = {
  loadingFill: '#ffffff',
  loadingLabel: '#2c323d',
  suspendedFill: '#ffa03b',
  legendText: 'rgba(255, 255, 255, 0.6)',
  white: '#ffffff',
} as const;

/** How one tile looks: its fill, its border (none when filled) and its label colour. */
export interface CranePositionTileLook {
  fill: string | null;
  border: string | null;
  label: string;
}

/** The look of a tile by the position's "status": loading white, suspended orange, anything else a white ring. */
export function cranePositionTileLook(status: number | null | undefined): CranePositionTileLook {
  switch (status) {
    case LocationStatus.loading:
      return { fill: CranePositionColors.loadingFill, border: null, label: CranePositionColors.loadingLabel };
    case LocationStatus.suspended:
      return { fill: CranePositionColors.suspendedFill, border: null, label: CranePositionColors.white };
    default:
      return { fill: null, border: `1px solid ${CranePositionColors.white}`, label: CranePositionColors.white };
  }
}

/**
 * The nominal diameter of a tile in logical pixels: 7 columns across the screen less 30 design units on each
 * side and 48 pixels of gaps.
 */
export function cranePositionCellSize(screenWidth: number): number {
  return (screenWidth - 2 * ((30 * screenWidth) / 360) - 48) / 7;
}
