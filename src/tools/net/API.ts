import { API_BASE_URL } from './ApiConfig';

/** The endpoint paths by field name (case-sensitive, sent exactly as written). */
export const API_PATHS = {
  login: '/user/login',
  getUserInfo: '/user/getUserInfo',
  getUserRoleByUserId: '/user/getUserRoleByUserId',
  logout: '/user/logout',
  updateUserInfo: '/user/updateUserInfo',
  getMineMessage: '/user/message/list',
  getSystemMessage: '/user/announcement/list',
  homeCondition: '/index/condition',
  homeTaskSurvey: '/index/task/survey',
  safeCheckList: '/check/search',
  checkStart: '/check/start',
  loadingDetail: '/check/find/id',
  safeCheckSave: '/check/save',
  checkResult: '/check/result/view',
  getTrucksFront: '/check/trunksFront/get',
  getTrucksTrailer: '/check/trunksTrailer/get',
  getTrucksBox: '/check/trunksBox/get',
  getPersonnel: '/check/personnel/get',
  vehicleWorkList: '/loading/search',
  getLocationList: '/loading/locations',
  getLocationDetail: '/loading/get/locationId',
  suspended: '/loading/suspended',
  updateLocation: '/loading/locationid/update',
  vehicleWorkProgressDetail: '/loading/loading/enter',
  vehicleWorkSave: '/loading/save',
  getLocationDetailInfo: '/location/find/id',
  updateLocationStatus: '/location/status/update',
  getVehiclePlan: '/planInfo/search',
  getVehiclePlanDetail: '/planInfo/find/planCode',
  uploadFile: '/upload/uploadFile',
  checkRoutlineList: '/checkRoutline/list',
  checkRoutlineEnter: '/checkRoutline/enter',
  checkRoutlineEnterLocationId: '/checkRoutline/enter/locationid',
  checkRoutlineSave: '/checkRoutline/save',
  checkHandoverList: '/checkHandover/list',
  checkHandoverAdd: '/checkHandover/add',
  checkHandoverView: '/checkHandover/view',
  checkHandoverSave: '/checkHandover/save',
  checkManageList: '/checkManage/list',
  checkManageAdd: '/checkManage/add',
  checkManageView: '/checkManage/view',
  checkManageSave: '/checkManage/save',
  checkVersion: '/version/check',
} as const;

export type ApiName = keyof typeof API_PATHS;

/** The server's 43 endpoints: each the base URL followed directly by the endpoint's path. */
export class API {
  static readonly baseUrl = API_BASE_URL;
  static readonly login = API_BASE_URL + API_PATHS.login;
  static readonly getUserInfo = API_BASE_URL + API_PATHS.getUserInfo;
  static readonly getUserRoleByUserId = API_BASE_URL + API_PATHS.getUserRoleByUserId;
  static readonly logout = API_BASE_URL + API_PATHS.logout;
  static readonly updateUserInfo = API_BASE_URL + API_PATHS.updateUserInfo;
  static readonly getMineMessage = API_BASE_URL + API_PATHS.getMineMessage;
  static readonly getSystemMessage = API_BASE_URL + API_PATHS.getSystemMessage;
  static readonly homeCondition = API_BASE_URL + API_PATHS.homeCondition;
  static readonly homeTaskSurvey = API_BASE_URL + API_PATHS.homeTaskSurvey;
  static readonly safeCheckList = API_BASE_URL + API_PATHS.safeCheckList;
  static readonly checkStart = API_BASE_URL + API_PATHS.checkStart;
  static readonly loadingDetail = API_BASE_URL + API_PATHS.loadingDetail;
  static readonly safeCheckSave = API_BASE_URL + API_PATHS.safeCheckSave;
  static readonly checkResult = API_BASE_URL + API_PATHS.checkResult;
  static readonly getTrucksFront = API_BASE_URL + API_PATHS.getTrucksFront;
  static readonly getTrucksTrailer = API_BASE_URL + API_PATHS.getTrucksTrailer;
  static readonly getTrucksBox = API_BASE_URL + API_PATHS.getTrucksBox;
  static readonly getPersonnel = API_BASE_URL + API_PATHS.getPersonnel;
  static readonly vehicleWorkList = API_BASE_URL + API_PATHS.vehicleWorkList;
  static readonly getLocationList = API_BASE_URL + API_PATHS.getLocationList;
  static readonly getLocationDetail = API_BASE_URL + API_PATHS.getLocationDetail;
  static readonly suspended = API_BASE_URL + API_PATHS.suspended;
  static readonly updateLocation = API_BASE_URL + API_PATHS.updateLocation;
  static readonly vehicleWorkProgressDetail = API_BASE_URL + API_PATHS.vehicleWorkProgressDetail;
  static readonly vehicleWorkSave = API_BASE_URL + API_PATHS.vehicleWorkSave;
  static readonly getLocationDetailInfo = API_BASE_URL + API_PATHS.getLocationDetailInfo;
  static readonly updateLocationStatus = API_BASE_URL + API_PATHS.updateLocationStatus;
  static readonly getVehiclePlan = API_BASE_URL + API_PATHS.getVehiclePlan;
  static readonly getVehiclePlanDetail = API_BASE_URL + API_PATHS.getVehiclePlanDetail;
  static readonly uploadFile = API_BASE_URL + API_PATHS.uploadFile;
  static readonly checkRoutlineList = API_BASE_URL + API_PATHS.checkRoutlineList;
  static readonly checkRoutlineEnter = API_BASE_URL + API_PATHS.checkRoutlineEnter;
  static readonly checkRoutlineEnterLocationId = API_BASE_URL + API_PATHS.checkRoutlineEnterLocationId;
  static readonly checkRoutlineSave = API_BASE_URL + API_PATHS.checkRoutlineSave;
  static readonly checkHandoverList = API_BASE_URL + API_PATHS.checkHandoverList;
  static readonly checkHandoverAdd = API_BASE_URL + API_PATHS.checkHandoverAdd;
  static readonly checkHandoverView = API_BASE_URL + API_PATHS.checkHandoverView;
  static readonly checkHandoverSave = API_BASE_URL + API_PATHS.checkHandoverSave;
  static readonly checkManageList = API_BASE_URL + API_PATHS.checkManageList;
  static readonly checkManageAdd = API_BASE_URL + API_PATHS.checkManageAdd;
  static readonly checkManageView = API_BASE_URL + API_PATHS.checkManageView;
  static readonly checkManageSave = API_BASE_URL + API_PATHS.checkManageSave;
  static readonly checkVersion = API_BASE_URL + API_PATHS.checkVersion;
}
