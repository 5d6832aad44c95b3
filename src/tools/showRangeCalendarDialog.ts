import { createApp } from 'vue';
import RangeCalendarDialog from './RangeCalendarDialog.vue';

/**
 * Opens the date-range dialog over the current page. Resolves with [first day, last day] (local midnight) when
 * "选好了" is pressed with a whole range, or with null after "取消" or a tap outside the dialog.
 */
export function showRangeCalendarDialog(): Promise<[Date, Date] | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'range-calendar-host';
    document.body.appendChild(host);
    const app = createApp(RangeCalendarDialog, {
      onClose: (range: [Date, Date] | null) => {
        app.unmount();
        host.remove();
        resolve(range);
      },
    });
    app.mount(host);
  });
}
