import { shallowRef } from 'vue';
import { listenWhileMounted } from '@/base/BaseViewModel';
import type { StreamController } from '@/base/StreamController';
import type { RouteArgs } from '@/page/config/RouteArgs';
import { TimeUtil } from '@/tools/TimeUtil';
import type { CalendarPageController } from './CalendarPageController';
import { buildMonthEntries, currentType, DaySet, DayType, markDays, monthRange, type DayEntry } from './RecordCalendar';
import { onPageShown } from '@/page/config/PageBody';
import { usePageRouter } from '@/page/config/usePageRouter';

/** A route that takes a day, "yyyy-MM-dd". */
export type DayRoute = { [P in keyof RouteArgs]: RouteArgs[P] extends string ? P : never }[keyof RouteArgs];

export interface RecordCalendarOptions {
  /** The view model's stream of month lists. */
  monthStream: StreamController<string[]>;
  /** The view model's month request. */
  askMonth: (startDate: string, endDate: string) => Promise<boolean>;
  /** Opens a day with a record, read-only. */
  showRoute: DayRoute;
  /** Opens a blank record of a day up to today without one. */
  editRoute: DayRoute;
}

/**
 * The state of a month calendar of daily records, for the page that shows it: the month header's day, the day
 * entries of the shown month and the two day sets the calendar marks, the calendar's callbacks and the arrows.
 * It asks the current month at once.
 */
export function useRecordCalendar(options: RecordCalendarOptions) {
  const pageRouter = usePageRouter();
  let pageController: CalendarPageController | null = null;
  /** The day the month header shows. */
  const focusedDay = shallowRef(new Date());
  /** A day of the month whose entries are built from the next list. */
  let shownMonthDay = new Date();
  /** The entries of the month last received; null until the first list. */
  const selectedMonthData = shallowRef<DayEntry[] | null>(null);
  // The calendar asks the two sets while drawing, so it marks the days again when the sets change.
  const pastWithoutRecord = new DaySet();
  const withRecord = new DaySet();
  const selectedDayPredicate = (day: Date): boolean => pastWithoutRecord.has(day);
  const holidayPredicate = (day: Date): boolean => withRecord.has(day);

  listenWhileMounted(options.monthStream, (list) => {
    console.log('打印返回的数据为：', list);
    const entries = buildMonthEntries(shownMonthDay, list, new Date());
    console.log(entries);
    markDays(entries, pastWithoutRecord, withRecord);
    selectedMonthData.value = entries;
  });

  function askShownMonth(): Promise<boolean> {
    const { startDate, endDate } = monthRange(shownMonthDay);
    return options.askMonth(startDate, endDate);
  }

  function onCreated(controller: CalendarPageController): void {
    pageController = controller;
  }

  function previousPage(): void {
    pageController?.previousPage({ duration: 300, curve: 'ease-out' });
  }

  function nextPage(): void {
    pageController?.nextPage({ duration: 300, curve: 'ease-out' });
  }

  function onPageChanged(day: Date): void {
    focusedDay.value = day;
    console.log('打印切换月之后的：', day);
    shownMonthDay = day;
    void askShownMonth();
  }

  function onDaySelected(day: Date): void {
    console.log(day);
    const type = currentType(selectedMonthData.value, day);
    console.log(`type = ${type}`);
    const route =
      type === DayType.pastWithoutRecord ? options.editRoute : type === DayType.record ? options.showRoute : null;
    if (!route) return;
    const opened = pageRouter.navigateTo(route, {
      transition: 'inFromRight',
      arguments: TimeUtil.getFormatDate(day),
    });
    // A blank record may have been saved there: the month is asked again, so the day shows its record.
    if (route === options.editRoute) void opened.then(() => askShownMonth());
  }

  onPageShown(() => askShownMonth());

  return {
    focusedDay,
    selectedMonthData,
    selectedDayPredicate,
    holidayPredicate,
    onCreated,
    previousPage,
    nextPage,
    onPageChanged,
    onDaySelected,
  };
}
