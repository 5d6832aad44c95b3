import { readFields, tableRecord } from '@/base/BeanFields';
import { readInt, type JsonMap } from '@/base/JsonRead';

/** The keys in the order they are read and written. */
const FIELDS = {
  /** 1 normal; anything else marks the position as abnormal. */
  isNormal: readInt,
  /** The position's "locationId". */
  locationid: readInt,
  /** The id of the position's saved check ("/checkRoutline/enter/locationid"). */
  routineLocationId: readInt,
};

/** A loading position of a recorded patrol round: its state and the id of its own saved check. */
export class LocationsItem extends tableRecord(FIELDS) {
  static fromJson(json: JsonMap): LocationsItem {
    return readFields(new LocationsItem(), json, FIELDS);
  }
}
