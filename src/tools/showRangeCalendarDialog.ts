import { createApp } from 'vue';
import { backClosesWhileOpen, type BackKeys } from '@/page/config/useBackToClose';
import RangeCalendarDialog from './RangeCalendarDialog.vue';

/**
 * Opens the date-range dialog over the current page. Resolves with [first day, last day] (local midnight) when
 * "选好了" is pressed with a whole range, or with null after "取消", a tap outside the dialog or the back key.
 * While it is open the back key closes only the dialog; the page under it stays. `backKeys` hands out the back
 * key: the app's navigator unless given.
 */
export function showRangeCalendarDialog(backKeys?: BackKeys | null): Promise<[Date, Date] | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'range-calendar-host';
    document.body.appendChild(host);
    let open = true;
    const close = (range: [Date, Date] | null): void => {
      if (!open) return;
      open = false;
      releaseBackKey();
      app.unmount();
      host.remove();
      resolve(range);
    };
    const releaseBackKey = backClosesWhileOpen(() => close(null), backKeys);
    const app = createApp(RangeCalendarDialog, { onClose: close });
    app.mount(host);
  });
}
