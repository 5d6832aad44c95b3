import { formatDouble, type JsonNum } from '@/base/JsonRead';
import { LocationStatus } from '@/page/vehicle_work/bean/LocationBean';
import { designUnitsInPixels } from '@/common_widget/WidgetStyle';

/** Colours of the monitoring tab's tiles and detail. */
export const MonitorColors = {
  idleBorder: '#dddddd',
  idleNumber: '#2c323d',
  loading: '#18df9f',
  suspended: '#ffa03b',
  white: '#ffffff',
  alarmChip: '#ffebee',
  alarmText: '#f64b59',
  normalText: '#2c323d',
} as const;

/** How a tile's badge looks: its fill, its border (none when filled) and the colour of its number. */
export interface BadgeLook {
  fill: string;
  border: string | null;
  number: string;
}

/**
 * The badge by the position's "status": loading green, idle and a missing status white with a grey ring, any
 * other value orange.
 */
export function monitorBadgeLook(status: number | null | undefined): BadgeLook {
  if (status === null || status === undefined || status === LocationStatus.idle) {
    return { fill: MonitorColors.white, border: `1px solid ${MonitorColors.idleBorder}`, number: MonitorColors.idleNumber };
  }
  if (status === LocationStatus.loading) return { fill: MonitorColors.loading, border: null, number: MonitorColors.white };
  return { fill: MonitorColors.suspended, border: null, number: MonitorColors.white };
}

/** The state word of a position: "空闲", "正在装车", or "挂起" for any other value and a missing one. */
export function monitorStatusWord(status: number | null | undefined): string {
  if (status === LocationStatus.idle) return '空闲';
  if (status === LocationStatus.loading) return '正在装车';
  return '挂起';
}

/** The interlock stop is normal only at 0; any other value, and none, is an alarm. */
export function isInterlockAlarm(alarmStop: number | null | undefined): boolean {
  return alarmStop !== 0;
}

/** A plate of a tile, "-" when missing. */
export function plateText(plate: string | null | undefined): string {
  return plate ?? '-';
}

/** A double reading as decimal text (always with a fraction), empty when missing. */
export function readingText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : formatDouble(value);
}

/** A number as the server wrote it, empty when missing. */
export function amountText(value: JsonNum | null | undefined): string {
  return value === null || value === undefined ? '' : value.toString();
}

/** The share of a progress bar as a floating-point value; null (the moving bar) when missing. */
export function ratioValue(ratio: JsonNum | null | undefined): number | null {
  if (ratio === null || ratio === undefined) return null;
  const n = Number(ratio.value);
  return Number.isFinite(n) ? n : null;
}

/**
 * How many tiles of the grid a view of `width` x `height` pixels shows, a row partly in view included: the grid's
 * padding (15) and gap (10) are design units, a large tile is 40 wide to 47 high in two columns, a small one 35 to
 * 24 in three. Every tile when the view has no size yet.
 */
export function tilesInView(width: number, height: number, small: boolean): number {
  if (!(width > 0) || !(height > 0)) return Infinity;
  const columns = small ? 3 : 2;
  const padding = designUnitsInPixels(15);
  const gap = designUnitsInPixels(10);
  const tileWidth = (width - 2 * padding - (columns - 1) * gap) / columns;
  const tileHeight = small ? (tileWidth * 24) / 35 : (tileWidth * 47) / 40;
  const rows = Math.ceil((height - padding) / (tileHeight + gap));
  return Math.max(1, rows) * columns;
}
