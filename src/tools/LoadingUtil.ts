import { ref, readonly } from 'vue';

const openCount = ref(0);

/**
 * The modal loading overlay. Each `showLoading` opens one more; `hideLoading` closes all of them at once.
 * The overlay itself is drawn by the app shell from `LoadingUtil.count`, separately from toasts,
 * so a toast shown while loading does not close the overlay (and the other way round).
 */
export class LoadingUtil {
  static readonly count = readonly(openCount);

  static showLoading(): void {
    openCount.value += 1;
  }

  static hideLoading(): void {
    openCount.value = 0;
  }

  static get isShowing(): boolean {
    return openCount.value > 0;
  }
}
