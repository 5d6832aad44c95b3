import { readFields, writeFields, type BeanFields } from '@/base/BeanFields';
import { readInt, type JsonMap } from '@/base/JsonRead';

/** A loading position of a recorded patrol round: its state and the id of its own saved check. */
export class LocationsItem {
  /** 1 normal; anything else marks the position as abnormal. */
  isNormal: number | null = null;
  /** The position's "locationId". */
  locationid: number | null = null;
  /** The id of the position's saved check ("/checkRoutline/enter/locationid"). */
  routineLocationId: number | null = null;

  static fromJson(json: JsonMap): LocationsItem {
    return readFields(new LocationsItem(), json, FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

const FIELDS: BeanFields<LocationsItem> = {
  isNormal: readInt,
  locationid: readInt,
  routineLocationId: readInt,
};
