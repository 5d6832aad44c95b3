import { defineAsyncComponent, type Component } from 'vue';
import type { RouteBuild, RouteHandler } from './Application';
import FlashScreenPage from '@/page/flash_screen_page/FlashScreenPage.vue';
import LoginPage from '@/page/login_page/LoginPage.vue';
import MainTab from '@/main_tab/MainTab.vue';

/**
 * One handler per path. A page receives its route argument as props:
 * - an int, a String or a bean argument arrives whole as the prop `args`;
 * - a map argument arrives as one prop per key listed below, named like the key (values by reference);
 * - the photo gallery and the video player get the whole map as `args`.
 * A handler whose loader is still `null` has no page yet; its path behaves as not found.
 */

type Loader = () => Promise<Component | { default: Component }>;
type Props = Record<string, unknown>;
type Cast = (args: unknown) => Props;

/** Reads a map argument; anything else counts as an empty map. */
function asMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}

/** No argument. */
const none: Cast = () => ({});
/** A single argument, handed whole to the page as `args`. */
const whole: Cast = (args) => ({ args });

/** A page built into the first screen's code. */
function eager(component: Component, cast: Cast = none): RouteHandler {
  return (args): RouteBuild => ({ component, props: cast(args) });
}

/** Vant's full styles, loaded with the first page that is not part of the first screen. */
let vantStyles: Promise<unknown> | null = null;
function loadVantStyles(): Promise<unknown> {
  return (vantStyles ??= import('vant/lib/index.css'));
}

/** A page whose code loads when it is first opened; `null` until the page exists. */
function lazy(load: Loader | null, cast: Cast = none): RouteHandler | null {
  if (!load) return null;
  let loaded: Promise<Component | { default: Component }> | null = null;
  // The styles are asked for first, so that the page's own styles come after them.
  const once = () => (loaded ??= Promise.all([loadVantStyles(), load()]).then(([, page]) => page));
  const component = defineAsyncComponent(once);
  return (args): RouteBuild => ({ component, props: cast(args), load: once });
}

// Argument casts of the map arguments (keys as the callers write them).
const liveSituationArgs: Cast = (a) => {
  const m = asMap(a);
  return { selectIndex: m['selectIndex'] as number, homeConditionBean: m['homeConditionBean'] as unknown };
};
const pollingRecordInfoArgs: Cast = (a) => {
  const m = asMap(a);
  return {
    id: m['id'] as number,
    canEdit: m['canEdit'] as boolean,
    locationListBean: m['locationListBean'] as unknown[],
    checkDate: m['checkDate'] as string,
    checkTime: m['checkTime'] as string,
  };
};
const pollingDetailArgs: Cast = (a) => {
  const m = asMap(a);
  return {
    routineLocationId: m['routineLocationId'] as number,
    locationId: m['locationId'] as number,
    canEdit: m['canEdit'] as boolean,
    defaultLocationData: m['defaultLocationData'] as unknown,
  };
};
const safeCheckProjectArgs: Cast = (a) => {
  const m = asMap(a);
  return {
    canEdit: m['canEdit'] as boolean,
    carInfoBean: m['carInfoBean'] as unknown,
    itemBeans: m['itemBeans'] as unknown[] | undefined,
    resultBean: m['resultBean'] as unknown,
  };
};
const infoConfirmArgs: Cast = (a) => {
  const m = asMap(a);
  return { planCode: m['planCode'] as string, editBean: m['editBean'] as unknown };
};
const cranePositionArgs: Cast = (a) => {
  const m = asMap(a);
  return { bean: m['bean'] as unknown, index: m['index'] as number };
};
/** Only "planCode" is read; other keys of the map are ignored. */
const progressArgs: Cast = (a) => ({ planCode: asMap(a)['planCode'] as string });

// One line per handler. To register a page, replace `null` with `() => import('@/page/.../XxxPage.vue')`.
export const rootHandler = eager(FlashScreenPage);
export const loginHandler = eager(LoginPage);
export const mainTabHandler = eager(MainTab, whole); // args: int, the tab shown first
export const homeHandler = lazy(() => import('@/page/home_page/HomePage.vue'));
export const monitorHandler = lazy(null);
export const mineHandler = lazy(() => import('@/page/mine_page/MinePage.vue'));
export const liveSituationHandler = lazy(() => import('@/page/home_page/LiveSituationPage.vue'), liveSituationArgs);
export const vehicleWorkPageHandler = lazy(null);
export const pollingRecordPageHandler = lazy(null);
export const pollingRecordInfoPageHandler = lazy(null, pollingRecordInfoArgs);
export const pollingDetailPageHandler = lazy(null, pollingDetailArgs);
export const safeCheckPageHandler = lazy(() => import('@/page/safe_check/SafeCheckPage.vue'));
export const vehiclePlanPageHandler = lazy(null);
export const shiftDutyPageHandler = lazy(null);
export const shiftDutyInfoShowPageHandler = lazy(null, whole); // args: String day "yyyy-MM-dd"
export const shiftDutyInfoEditPageHandler = lazy(null, whole); // args: String day "yyyy-MM-dd"
export const checkManagePageHandler = lazy(null);
export const checkManageDetailViewPageHandler = lazy(null, whole); // args: String day "yyyy-MM-dd"
export const checkManageDetailEditPageHandler = lazy(null, whole); // args: String day "yyyy-MM-dd"
export const mineMessagePageHandler = lazy(null);
export const notifyMessagePageHandler = lazy(null);
export const modifyPasswordPageHandler = lazy(null);
export const safeCheckDetailPageHandler = lazy(() => import('@/page/safe_check/safe_check_detail_page/SafeCheckDetailPage.vue'), whole); // args: SafeCheckListBean
export const safeCheckProjectPageHandler = lazy(() => import('@/page/safe_check/safe_check_project/SafeCheckProjectPage.vue'), safeCheckProjectArgs);
export const monitorDetailPageHandler = lazy(null, whole); // args: int, the loading position's id
export const carHeadPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarHeadPage.vue'), whole); // args: String
export const carHookPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarHookPage.vue'), whole); // args: String
export const carTankPageHandler = lazy(() => import('@/page/safe_check/car_info_page/CarTankPage.vue'), whole); // args: String
export const driverInfoPageHandler = lazy(() => import('@/page/safe_check/car_info_page/DriverInfoPage.vue'), whole); // args: int, the driver's id
export const escortInfoPageHandler = lazy(() => import('@/page/safe_check/car_info_page/EscortInfoPage.vue'), whole); // args: int, the escort's id
export const infoConfirmPageHandler = lazy(() => import('@/page/safe_check/safe_check_info_confirm_page/SafeCheckInfoConfirmPage.vue'), infoConfirmArgs);
export const vehicleWorkCranePositionPageHandler = lazy(null, cranePositionArgs);
export const vehicleWorkDetailPageHandler = lazy(null, whole); // args: VehicleWorkListBean
export const vehicleWorkProgressPageHandler = lazy(null, progressArgs);
export const versionPageHandler = lazy(null);
export const vehiclePlanDetailPageHandler = lazy(null, whole); // args: String planCode
export const signNamePageHandler = lazy(() => import('@/page/safe_check/sign_page/SignNamePage.vue'));
export const photoGalleryPageHandler = lazy(() => import('@/page/photo_gallery/PhotoGalleryPage.vue'), whole); // args: the whole map
export const videoPlayPageHandler = lazy(() => import('@/page/video_play_page/VideoPLayPage.vue'), whole); // args: the whole map
