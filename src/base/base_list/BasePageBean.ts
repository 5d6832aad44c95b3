import { readBool, readInt, type JsonMap } from '@/base/JsonRead';

/** The paging fields of a list reply; derived result beans add `list`, read from the reply's "list". */
export class BasePageBean<T> {
  endRow: number | null = null;
  firstPage: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  lastPage: number | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;
  list: T[] | null = null;

  /** Reads the 18 paging keys into `bean`; the derived reader reads "list" afterwards. */
  static readPaging<B extends BasePageBean<unknown>>(bean: B, json: JsonMap): B {
    bean.endRow = readInt(json['endRow'], 'endRow');
    bean.firstPage = readInt(json['firstPage'], 'firstPage');
    bean.hasNextPage = readBool(json['hasNextPage'], 'hasNextPage');
    bean.hasPreviousPage = readBool(json['hasPreviousPage'], 'hasPreviousPage');
    bean.isFirstPage = readBool(json['isFirstPage'], 'isFirstPage');
    bean.isLastPage = readBool(json['isLastPage'], 'isLastPage');
    bean.lastPage = readInt(json['lastPage'], 'lastPage');
    bean.navigateFirstPage = readInt(json['navigateFirstPage'], 'navigateFirstPage');
    bean.navigateLastPage = readInt(json['navigateLastPage'], 'navigateLastPage');
    bean.navigatePages = readInt(json['navigatePages'], 'navigatePages');
    bean.nextPage = readInt(json['nextPage'], 'nextPage');
    bean.pageNum = readInt(json['pageNum'], 'pageNum');
    bean.pageSize = readInt(json['pageSize'], 'pageSize');
    bean.pages = readInt(json['pages'], 'pages');
    bean.prePage = readInt(json['prePage'], 'prePage');
    bean.size = readInt(json['size'], 'size');
    bean.startRow = readInt(json['startRow'], 'startRow');
    bean.total = readInt(json['total'], 'total');
    return bean;
  }

  toJson(): JsonMap {
    return {
      endRow: this.endRow,
      firstPage: this.firstPage,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
      lastPage: this.lastPage,
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      nextPage: this.nextPage,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      prePage: this.prePage,
      size: this.size,
      startRow: this.startRow,
      total: this.total,
    };
  }
}
