// How to register a page: in RouteHandlers.ts find the handler of its path below and replace its `null` with
// `() => import('@/page/<folder>/XxxPage.vue')` (one-line edit; keep the props function that follows it). The path's
// argument type is in RouteArgs.ts: when the page's bean exists, replace the stand-in named there with it.
// The page gets its argument as props: a single value (int, String, bean) as the prop `args`; a map as one prop
// per key, named like the key (see the props functions in RouteHandlers.ts). A page closes itself with
// `usePageRouter().pop()`, which does nothing once the page is no longer on top (a request answering after the user
// left it). A page that hands back a result has its path's type in `RouteResults` (RouteArgs.ts) and closes with
// `usePageRouter<'/its_path'>().pop(result)`; whoever opened it gets `result` (or undefined) from `await navigateTo(...)`.
import type { AppRouter } from './Application';
import * as h from './RouteHandlers';

export class Routes {
  static readonly root = '/';

  static configureRoutes(router: AppRouter): void {
    router.setNotFoundHandler(() => {
      console.log('ROUTE WAS NOT FOUND !!');
    });
    router.define('/', h.rootHandler);
    router.define('/login_page', h.loginHandler);
    router.define('/main_page', h.mainTabHandler);
    router.define('/home_page', h.homeHandler);
    router.define('/monitor_page', h.monitorHandler);
    router.define('/mine_page', h.mineHandler);
    router.define('/live_situation_page', h.liveSituationHandler);
    router.define('/vehicle_work_page', h.vehicleWorkPageHandler);
    router.define('/polling_record_page', h.pollingRecordPageHandler);
    router.define('/polling_record_info_page', h.pollingRecordInfoPageHandler);
    router.define('/polling_record_detail_page', h.pollingDetailPageHandler);
    router.define('/safe_check_page', h.safeCheckPageHandler);
    router.define('/vehicle_plan_page', h.vehiclePlanPageHandler);
    router.define('/shift_duty_page', h.shiftDutyPageHandler);
    router.define('/shift_duty_info_show_page', h.shiftDutyInfoShowPageHandler);
    router.define('/shift_duty_info_edit_page', h.shiftDutyInfoEditPageHandler);
    router.define('/check_manage_page', h.checkManagePageHandler);
    router.define('/check_manage_detail_view_page', h.checkManageDetailViewPageHandler);
    router.define('/check_manage_detail_edit_page', h.checkManageDetailEditPageHandler);
    router.define('/mine_message_page', h.mineMessagePageHandler);
    router.define('/notify_message_page', h.notifyMessagePageHandler);
    router.define('/modify_password_page', h.modifyPasswordPageHandler);
    router.define('/safe_check_detail_page', h.safeCheckDetailPageHandler);
    router.define('/safe_check_project_page', h.safeCheckProjectPageHandler);
    router.define('/monitor_detail_page', h.monitorDetailPageHandler);
    router.define('/car_head_page', h.carHeadPageHandler);
    router.define('/car_hook_page', h.carHookPageHandler);
    router.define('/car_tank_page', h.carTankPageHandler);
    router.define('/driver_info_page', h.driverInfoPageHandler);
    router.define('/escort_info_page', h.escortInfoPageHandler);
    router.define('/check_safe_info_confirm_page', h.infoConfirmPageHandler);
    router.define('/vehicle_work_craneposition_page', h.vehicleWorkCranePositionPageHandler);
    router.define('/vehicle_work_detail_page', h.vehicleWorkDetailPageHandler);
    router.define('/vehicle_work_progress_page', h.vehicleWorkProgressPageHandler);
    router.define('/version_page', h.versionPageHandler);
    router.define('/vehicle_plan_detail_page', h.vehiclePlanDetailPageHandler);
    router.define('/sign_name_page', h.signNamePageHandler);
    router.define('/photo_gallery_page', h.photoGalleryPageHandler);
    router.define('/video_play_page', h.videoPlayPageHandler);
  }
}
