import type { JsonMap } from '@/base/JsonRead';
import type { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';

/**
 * One position edited in a patrol round: its check items (the very objects the position page edited) and its
 * remark. A new one has every field null; that is what the position page gets for a position not edited yet.
 */
export class PollingLocaitinonEditItem {
  isNormal: number | null = null;
  /** The position's "locationId". */
  locationId: number | null = null;
  remark: string | null = null;
  items: CheckItemBean[] | null = null;

  /** "isNormal", "items" (left out when null), "locationId", "remark". */
  toJson(): JsonMap {
    const json: JsonMap = { isNormal: this.isNormal };
    if (this.items) json['items'] = this.items.map((item) => item.toJson());
    json['locationId'] = this.locationId;
    json['remark'] = this.remark;
    return json;
  }
}
