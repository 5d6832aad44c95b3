import { TToast } from '@/tools/TToast';
import { LoadingUtil } from '@/tools/LoadingUtil';

/**
 * The base of a data page's state: the page creates one in its `<script setup>` and hands it to its view model,
 * whose loading and toast streams then drive the overlay and the toasts through it.
 */
export class BaseState {
  showToast(text: string): void {
    TToast.show(text);
  }

  loading(flag: boolean): void {
    if (flag) LoadingUtil.showLoading();
    else LoadingUtil.hideLoading();
  }
}
