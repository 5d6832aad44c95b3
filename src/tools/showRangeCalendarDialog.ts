import { createApp } from 'vue';
import RangeCalendarDialog from './RangeCalendarDialog.vue';

/**
 * Opens the date-range dialog over the current page. Resolves with [first day, last day] (local midnight) when
 * "选好了" is pressed with a whole range, or with null after "取消", a tap outside the dialog or the back key.
 */
export function showRangeCalendarDialog(): Promise<[Date, Date] | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'range-calendar-host';
    document.body.appendChild(host);
    let open = true;
    const close = (range: [Date, Date] | null): void => {
      if (!open) return;
      open = false;
      window.removeEventListener('popstate', onBackKey);
      app.unmount();
      host.remove();
      resolve(range);
    };
    // The back key goes through the browser history: the dialog does not outlive the page under it.
    const onBackKey = (): void => close(null);
    const app = createApp(RangeCalendarDialog, { onClose: close });
    window.addEventListener('popstate', onBackKey);
    app.mount(host);
  });
}
