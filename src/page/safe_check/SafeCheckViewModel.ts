import { PagedListViewModel, type PageRequest } from '@/base/base_list/PagedListViewModel';
import { StreamController } from '@/base/StreamController';
import type { FilterBean } from './bean/FilterBean';
import type { SafeCheckListBean } from './bean/SafeCheckListBean';
import { SafeCheckModel } from './SafeCheckModel';
import type { SafeCheckEditBean } from './bean/SafeCheckEditBean';
import type { SafeCheckSelect } from './bean/SafeCheckSelect';

/** The safety-check list: its rows, whether more pages follow, and the saved-check flag. */
export class SafeCheckViewModel extends PagedListViewModel<SafeCheckListBean, FilterBean> {
  readonly model = new SafeCheckModel();
  /** A safety check was saved (true) or not. */
  readonly savedStream = new StreamController<boolean>();

  // The list never shows the overlay (a pull shows its own indicator); a next page leaves it alone.
  protected override readonly firstPageOverlay = 'close';
  protected override readonly nextPageOverlay = 'leave';

  protected readonly requestPage: PageRequest<SafeCheckListBean, FilterBean> = (filter, isFirstPage, onError, onPage) =>
    this.model.getSafeCheckList(filter, onError, onPage, { isFirstPage });

  /** The first page for the filter. */
  getSafeCheckList(filter: FilterBean): Promise<boolean> {
    return this.firstPage(filter);
  }

  /** The next page for the filter, appended to the current list. */
  getMoreSafeCheckList(filter: FilterBean): Promise<boolean> {
    return this.nextPage(filter);
  }

  /**
   * Saves a check once both the driver and the escort have signed; otherwise it tells so and sends nothing.
   * A successful save puts true on the saved stream; a failed one shows its message and leaves everything as it was.
   */
  saveSafeCheck(planCode: string | null, select: SafeCheckSelect, editBean: SafeCheckEditBean): Promise<boolean> {
    const signs = editBean.signNames;
    if (signs.length !== 2 || signs.some((url) => url === '')) {
      this.showToast('司机或押运员未签字');
      return Promise.resolve(false);
    }
    return this.request<void>(
      (onError, onSuccess) => this.model.saveSafeCheckList(planCode, select, editBean, onError, onSuccess),
      () => this.savedStream.add(true),
    );
  }
}
