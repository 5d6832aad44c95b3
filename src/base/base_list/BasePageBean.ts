import { readFields, tableRecord } from '@/base/BeanFields';
import { readBool, readInt, type JsonMap } from '@/base/JsonRead';

/** The 18 paging keys in the order they are read and written. */
const PAGING_FIELDS = {
  endRow: readInt,
  firstPage: readInt,
  hasNextPage: readBool,
  hasPreviousPage: readBool,
  isFirstPage: readBool,
  isLastPage: readBool,
  lastPage: readInt,
  navigateFirstPage: readInt,
  navigateLastPage: readInt,
  navigatePages: readInt,
  nextPage: readInt,
  pageNum: readInt,
  pageSize: readInt,
  pages: readInt,
  prePage: readInt,
  size: readInt,
  startRow: readInt,
  total: readInt,
};

/** The paging fields of a list reply; derived result beans add `list`, read from the reply's "list". */
export class BasePageBean<T> extends tableRecord(PAGING_FIELDS) {
  list: T[] | null = null;

  /** Reads the 18 paging keys into `bean`; the derived reader reads "list" afterwards. */
  static readPaging<B extends BasePageBean<unknown>>(bean: B, json: JsonMap): B {
    readFields(bean, json, PAGING_FIELDS);
    return bean;
  }
}
