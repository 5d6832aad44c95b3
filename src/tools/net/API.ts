/*
 * Builds the table of full request addresses from a table of bare paths, once, while the module
 * loads. The path table is the single source: its keys give the name type, that type gives the
 * shape of the result, and a loop over the same keys fills it, so a new path needs no second
 * entry. Each path must begin with a slash, because the base URL has lost its trailing ones and
 * nothing is put between the two.
 */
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

/**
 * A union of the literal keys, so a misspelt endpoint name fails to compile instead of giving an
 * undefined address.
 */
export type ApiName = keyof typeof API_PATHS;

/** The full URL of every endpoint, by the same field names. */
export type ApiUrls = { readonly [K in ApiName]: string };

/**
 * The result is spread after `baseUrl` in `API`, so a path of that name would replace the base
 * address there.
 */
function fullUrls(): ApiUrls {
  const urls: Partial<Record<ApiName, string>> = {};
  // Plain joining keeps a path within the base URL: a base ending in "/app" gives
  // "/app/user/login", where URL resolution would drop "/app". `Object.keys` is typed as plain
  // strings, hence the cast.
  for (const name of Object.keys(API_PATHS) as ApiName[]) urls[name] = API_BASE_URL + API_PATHS[name];
  // The cast holds because the loop has filled every key of `API_PATHS`.
  return urls as ApiUrls;
}

/** The server's 43 endpoints: each the base URL followed directly by the endpoint's path (`API.login`, ...). */
export const API: ApiUrls & { readonly baseUrl: string } = Object.freeze({ baseUrl: API_BASE_URL, ...fullUrls() });
