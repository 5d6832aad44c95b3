import type { HomeConditionBean } from '@/page/home_page/model/HomeConditionBean';
import type { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import type { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import type { SafeCheckListBean } from '@/page/safe_check/bean/SafeCheckListBean';
import type { SafeCheckResultBean } from '@/page/safe_check/bean/SafeCheckResultBean';
import type { PollingLocaitinonEditItem } from '@/page/polling_record/bean/PollingLocaitinonEditItem';
import type { LocationBean } from '@/page/vehicle_work/bean/LocationBean';
import type { VehicleWorkListBean } from '@/page/vehicle_work/bean/VehicleWorkListBean';

/** A day as "yyyy-MM-dd". */
type Day = string;

/**
 * The argument of every path of the route table: `void` for a path opened without one; a map argument as the
 * interface of its keys. `navigateTo` takes the argument of its path, and the path's handler (RouteHandlers.ts)
 * hands it to the page as props.
 */
export interface RouteArgs {
  '/': void;
  '/login_page': void;
  /** The index of the tab shown first. */
  '/main_page': number;
  '/home_page': void;
  '/monitor_page': void;
  '/mine_page': void;
  /** The dashboard passes no bean before its first live-situation reply. */
  '/live_situation_page': { selectIndex: number; homeConditionBean?: HomeConditionBean };
  '/vehicle_work_page': void;
  '/polling_record_page': void;
  '/polling_record_info_page': {
    id: number;
    canEdit: boolean;
    locationListBean: LocationBean[];
    checkDate: string;
    checkTime: string;
  };
  '/polling_record_detail_page': {
    routineLocationId: number;
    locationId: number;
    canEdit: boolean;
    defaultLocationData: PollingLocaitinonEditItem;
  };
  '/safe_check_page': void;
  '/vehicle_plan_page': void;
  '/shift_duty_page': void;
  '/shift_duty_info_show_page': Day;
  '/shift_duty_info_edit_page': Day;
  '/check_manage_page': void;
  '/check_manage_detail_view_page': Day;
  '/check_manage_detail_edit_page': Day;
  '/mine_message_page': void;
  '/notify_message_page': void;
  '/modify_password_page': void;
  '/safe_check_detail_page': SafeCheckListBean;
  /** The items are absent when a manager views a result; the result is absent while a check is edited. */
  '/safe_check_project_page': {
    canEdit: boolean;
    carInfoBean: SafeCheckListBean | null;
    itemBeans?: CheckItemBean[];
    resultBean?: SafeCheckResultBean;
  };
  /** The loading position's id. */
  '/monitor_detail_page': number;
  /** The tractor's plate (or its id as a decimal text). */
  '/car_head_page': string;
  '/car_hook_page': string;
  '/car_tank_page': string;
  /** The driver's id. */
  '/driver_info_page': number;
  /** The escort's id. */
  '/escort_info_page': number;
  /** The plan code is null when the checked row had none. */
  '/check_safe_info_confirm_page': { planCode: string | null; editBean: SafeCheckEditBean };
  '/vehicle_work_craneposition_page': {
    bean: LocationBean;
    /** The tile's place in the grid, from 0; the title counts from 1. */
    index: number;
  };
  '/vehicle_work_detail_page': VehicleWorkListBean;
  /** Only "planCode" is read. */
  '/vehicle_work_progress_page': { planCode: string; locationId?: number };
  '/version_page': void;
  /** The plan's "planCode". */
  '/vehicle_plan_detail_page': string;
  '/sign_name_page': void;
  '/photo_gallery_page': { list: string[]; index: number };
  '/video_play_page': { url: string };
}

export type RoutePath = keyof RouteArgs;

/**
 * What a page hands back when it closes, for the paths whose page closes with a result; every other page closes
 * without one. Whoever opens the page gets the result from `navigateTo`, or `undefined` when the page was closed
 * without it (the back key, a read-only page); the page's `pop` (from `usePageRouter<P>()`) takes only this type.
 */
export interface RouteResults {
  /** The uploaded signature's URL. */
  '/sign_name_page': string;
  /** The edited check of the position (items and remark); absent when the page was only viewed. */
  '/polling_record_detail_page': SafeCheckEditBean;
}

/** The result of path `P`'s page: `never` for a page that closes without one. */
export type RouteResult<P extends RoutePath> = P extends keyof RouteResults ? RouteResults[P] : never;

/** The paths opened without an argument. */
export type PlainRoute = { [P in RoutePath]: RouteArgs[P] extends void ? P : never }[RoutePath];

/**
 * The props of a page whose path's argument arrives whole as `args`: `defineProps<RouteProps<'/car_head_page'>>()`
 * types the page's argument from the table above. `args` may be absent or null (a page opened without it shows
 * its empty state).
 */
export interface RouteProps<P extends RoutePath> {
  args?: RouteArgs[P] | null;
}

/** The same for a page that cannot be shown without its argument. */
export interface RequiredRouteProps<P extends RoutePath> {
  args: RouteArgs[P];
}

/**
 * The props of a page that takes its path's map whole as `args` and checks every value itself before using it (the
 * photo gallery, the video player): the keys come from the table above, their values are not trusted.
 */
export interface RouteMapProps<P extends RoutePath> {
  args?: { [K in keyof RouteArgs[P]]?: unknown } | null;
}
