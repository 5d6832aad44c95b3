import { defineAsyncComponent, type Component } from 'vue';
import type { RouteBuild, RouteHandler } from './Application';
import type { RouteArgs } from './RouteArgs';
import FlashScreenPage from '@/page/flash_screen_page/FlashScreenPage.vue';
import LoginPage from '@/page/login_page/LoginPage.vue';
import MainTab from '@/main_tab/MainTab.vue';

/**
 * One handler per path, typed by the argument of its path (RouteArgs.ts). A page receives its route argument as props:
 * - an int, a String or a bean argument arrives whole as the prop `args`;
 * - a map argument arrives as one prop per key listed below, named like the key (values by reference); the page
 *   declares them as `defineProps<RouteArgs['/path']>()`, or a `Pick` of the keys its handler hands over;
 * - the photo gallery and the video player get the whole map as `args` (`RouteMapProps`) and check its values.
 * A handler whose loader is still `null` has no page yet; its path behaves as not found.
 */

type Loader = () => Promise<Component | { default: Component }>;
type Props = Record<string, unknown>;
/** How a handler turns its path's argument into the page's props. */
type ToProps<A> = (args: A) => Props;

/** No argument (any argument is ignored). */
const none: ToProps<unknown> = () => ({});
/** A single argument of any type, handed whole to the page as `args`. */
const whole: ToProps<unknown> = (args) => ({ args });

/** A page built into the first screen's code. */
function eager<A = void>(component: Component, toProps: ToProps<A> = none): RouteHandler<A> {
  return (args) => ({ component, props: toProps(args) });
}

/** Vant's full styles, loaded with the first page that is not part of the first screen. */
let vantStyles: Promise<unknown> | null = null;
function loadVantStyles(): Promise<unknown> {
  return (vantStyles ??= import('vant/lib/index.css').catch((e: unknown) => {
    vantStyles = null;
    throw e;
  }));
}

/** A page whose code loads when it is first opened; `null` until the page exists. */
function lazy<A = void>(load: Loader | null, toProps: ToProps<A> = none): RouteHandler<A> | null {
  if (!load) return null;
  let loaded: Promise<Component | { default: Component }> | null = null;
  // The styles are asked for first, so that the page's own styles come after them. A failed load is forgotten, so
  // that the next opening (or a preload that failed on a bad network) tries again.
  const once = () =>
    (loaded ??= Promise.all([loadVantStyles(), load()]).then(
      ([, page]) => page,
      (e: unknown) => {
        loaded = null;
        throw e;
      },
    ));
  const component = defineAsyncComponent(once);
  const handler = (args: A): RouteBuild => ({ component, props: toProps(args), load: once });
  return Object.assign(handler, { preload: once });
}

// The props of the map arguments: the keys the page reads, by reference.
type Args<P extends keyof RouteArgs> = ToProps<RouteArgs[P]>;
const liveSituationArgs: Args<'/live_situation_page'> = ({ selectIndex, homeConditionBean }) => ({
  selectIndex,
  homeConditionBean,
});
const pollingRecordInfoArgs: Args<'/polling_record_info_page'> = ({
  id,
  canEdit,
  locationListBean,
  checkDate,
  checkTime,
}) => ({
  id,
  canEdit,
  locationListBean,
  checkDate,
  checkTime,
});
const pollingDetailArgs: Args<'/polling_record_detail_page'> = ({
  routineLocationId,
  locationId,
  canEdit,
  defaultLocationData,
}) => ({
  routineLocationId,
  locationId,
  canEdit,
  defaultLocationData,
});
const safeCheckProjectArgs: Args<'/safe_check_project_page'> = ({ canEdit, carInfoBean, itemBeans, resultBean }) => ({
  canEdit,
  carInfoBean,
  itemBeans,
  resultBean,
});
const infoConfirmArgs: Args<'/check_safe_info_confirm_page'> = ({ planCode, editBean }) => ({ planCode, editBean });
const cranePositionArgs: Args<'/vehicle_work_craneposition_page'> = ({ bean, index }) => ({ bean, index });
/** Only "planCode" is read; other keys of the map are ignored. */
const progressArgs: Args<'/vehicle_work_progress_page'> = ({ planCode }) => ({ planCode });

// One line per handler. To register a page, replace `null` with `() => import('@/page/.../XxxPage.vue')`.
export const rootHandler = eager(FlashScreenPage);
export const loginHandler = eager(LoginPage);
export const mainTabHandler = eager(MainTab, whole); // args: int, the tab shown first
export const homeHandler = lazy(() => import('@/page/home_page/HomePage.vue'));
export const monitorHandler = lazy(() => import('@/page/monitor_page/MonitorPage.vue'));
export const mineHandler = lazy(() => import('@/page/mine_page/MinePage.vue'));
export const liveSituationHandler = lazy(() => import('@/page/home_page/LiveSituationPage.vue'), liveSituationArgs);
export const vehicleWorkPageHandler = lazy(() => import('@/page/vehicle_work/VehicleWorkPage.vue'));
export const pollingRecordPageHandler = lazy(() => import('@/page/polling_record/PollingRecordPage.vue'));
export const pollingRecordInfoPageHandler = lazy(
  () => import('@/page/polling_record/polling_record_detail_page/PollingRecordDetailPage.vue'),
  pollingRecordInfoArgs,
);
export const pollingDetailPageHandler = lazy(
  () => import('@/page/polling_record/polling_record_location_page/PollingRecordLocationPage.vue'),
  pollingDetailArgs,
);
export const safeCheckPageHandler = lazy(() => import('@/page/safe_check/SafeCheckPage.vue'));
export const vehiclePlanPageHandler = lazy(() => import('@/page/vehicle_plan/VehiclePlanPage.vue'));
export const shiftDutyPageHandler = lazy(() => import('@/page/shift_duty/ShiftDutyPage.vue'));
export const shiftDutyInfoShowPageHandler = lazy(
  () => import('@/page/shift_duty/shift_duty_info/ShiftDutyInfoShowPage.vue'),
  whole,
); // args: String day "yyyy-MM-dd"
export const shiftDutyInfoEditPageHandler = lazy(
  () => import('@/page/shift_duty/shift_duty_info/ShiftDutyInfoEditPage.vue'),
  whole,
); // args: String day "yyyy-MM-dd"
export const checkManagePageHandler = lazy(() => import('@/page/check_manage/CheckManagePage.vue'));
export const checkManageDetailViewPageHandler = lazy(
  () => import('@/page/check_manage/check_manager_detail_page/CheckManagerDetailViewPage.vue'),
  whole,
); // args: String day "yyyy-MM-dd"
export const checkManageDetailEditPageHandler = lazy(
  () => import('@/page/check_manage/check_manager_detail_page/CheckManagerDetailEditPage.vue'),
  whole,
); // args: String day "yyyy-MM-dd"
export const mineMessagePageHandler = lazy(() => import('@/page/mine_page/mine_message_page/MineMessagePage.vue'));
export const notifyMessagePageHandler = lazy(
  () => import('@/page/mine_page/notify_message_page/NotifyMessagePage.vue'),
);
export const modifyPasswordPageHandler = lazy(
  () => import('@/page/mine_page/modify_password_page/ModifyPasswordPage.vue'),
);
export const safeCheckDetailPageHandler = lazy(
  () => import('@/page/safe_check/safe_check_detail_page/SafeCheckDetailPage.vue'),
  whole,
); // args: SafeCheckListBean
export const safeCheckProjectPageHandler = lazy(
  () => import('@/page/safe_check/safe_check_project/SafeCheckProjectPage.vue'),
  safeCheckProjectArgs,
);
export const monitorDetailPageHandler = lazy(() => import('@/page/monitor_page/monitor_detail/MonitorDetailPage.vue'), whole); // args: int, the loading position's id
export const carHeadPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarHeadPage.vue'), whole); // args: String
export const carHookPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarHookPage.vue'), whole); // args: String
export const carTankPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarTankPage.vue'), whole); // args: String
export const driverInfoPageHandler = lazy(() => import('@/page/safe_check/car_info_page/DriverInfoPage.vue'), whole); // args: int, the driver's id
export const escortInfoPageHandler = lazy(() => import('@/page/safe_check/car_info_page/EscortInfoPage.vue'), whole); // args: int, the escort's id
export const infoConfirmPageHandler = lazy(
  () => import('@/page/safe_check/safe_check_info_confirm_page/SafeCheckInfoConfirmPage.vue'),
  infoConfirmArgs,
);
export const vehicleWorkCranePositionPageHandler = lazy(
  () => import('@/page/vehicle_work/vehicle_work_craneposition_page/VehicleWorkCranePositionPage.vue'),
  cranePositionArgs,
);
export const vehicleWorkDetailPageHandler = lazy(
  () => import('@/page/vehicle_work/vehicle_work_detail/VehicleWorkDetailPage.vue'),
  whole,
); // args: VehicleWorkListBean
export const vehicleWorkProgressPageHandler = lazy(
  () => import('@/page/vehicle_work/vehicle_work_progress_page/VehicleWorkProgressPage.vue'),
  progressArgs,
);
export const versionPageHandler = lazy(() => import('@/page/mine_page/version_page/VersionPage.vue'));
export const vehiclePlanDetailPageHandler = lazy(
  () => import('@/page/vehicle_plan/vehicle_plan_detail/VehiclePlanDetailPage.vue'),
  whole,
); // args: String planCode
export const signNamePageHandler = lazy(() => import('@/page/safe_check/sign_page/SignNamePage.vue'));
export const photoGalleryPageHandler = lazy(() => import('@/page/photo_gallery/PhotoGalleryPage.vue'), whole); // args: the whole map
export const videoPlayPageHandler = lazy(() => import('@/page/video_play_page/VideoPLayPage.vue'), whole); // args: the whole map
