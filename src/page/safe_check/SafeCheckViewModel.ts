import { BaseViewModel } from '@/base/BaseViewModel';
import type { BaseState } from '@/base/BaseState';
import { StreamController } from '@/base/StreamController';
import type { FilterBean } from './bean/FilterBean';
import type { SafeCheckListBean } from './bean/SafeCheckListBean';
import { SafeCheckModel } from './SafeCheckModel';
import type { SafeCheckEditBean } from './bean/SafeCheckEditBean';
import type { SafeCheckSelect } from './bean/SafeCheckSelect';

/** The safety-check list: its rows, whether more pages follow, and the saved-check flag. */
export class SafeCheckViewModel extends BaseViewModel {
  readonly model = new SafeCheckModel();
  readonly listStream = new StreamController<SafeCheckListBean[]>();
  readonly hasMoreStream = new StreamController<boolean>();
  /** A safety check was saved (true) or not. */
  readonly savedStream = new StreamController<boolean>();
  /** What the list stream last carried. */
  currentList: SafeCheckListBean[] = [];

  constructor(state: BaseState) {
    super(state);
  }

  /** The first page for the filter; the list shows no overlay (a pull shows its own indicator). */
  getSafeCheckList(filter: FilterBean): Promise<void> {
    this.loading(false);
    return this.model.getSafeCheckList(
      filter,
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      (bean) => {
        this.loading(false);
        this.currentList = bean.list ?? [];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(bean.hasNextPage ?? false);
      },
    );
  }

  /** The next page for the filter, appended to the current list. */
  getMoreSafeCheckList(filter: FilterBean): Promise<void> {
    return this.model.getSafeCheckList(
      filter,
      (message) => this.showToast(message),
      (bean) => {
        this.currentList = [...this.currentList, ...(bean.list ?? [])];
        this.listStream.add(this.currentList);
        this.hasMoreStream.add(bean.hasNextPage ?? false);
      },
      { isFirstPage: false },
    );
  }

  /**
   * Saves a check once both the driver and the escort have signed; otherwise it tells so and sends nothing.
   * A successful save puts true on the saved stream; a failed one shows its message and leaves everything as it was.
   */
  saveSafeCheck(planCode: string, select: SafeCheckSelect, editBean: SafeCheckEditBean): Promise<void> {
    const signs = editBean.signNames;
    if (signs.length !== 2 || signs.some((url) => url === '')) {
      this.showToast('司机或押运员未签字');
      return Promise.resolve();
    }
    this.loading(true);
    return this.model.saveSafeCheckList(
      planCode,
      select,
      editBean,
      (message) => {
        this.loading(false);
        this.showToast(message);
      },
      () => {
        this.loading(false);
        this.savedStream.add(true);
      },
    );
  }
}
