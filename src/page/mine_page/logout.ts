import type { PageRouter } from '@/page/config/usePageRouter';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { TToast } from '@/tools/TToast';
import { UserStore } from '@/tools/user_store/UserStore';

/** The server's code for a login that is no longer valid. */
const LOGIN_VOID = '10000';

/**
 * Signs out: GET "/user/logout", then forgets the stored login and opens the login page on an empty stack.
 * A reply of "10000" means the login was void already, which ends the same way; any other failure is only
 * logged and the stored login stays. `router` is the page router of the page that signs out; `onReply` sees the
 * reply's data of a successful logout (for the log).
 */
export function logout(router: PageRouter, onReply?: (data: unknown) => void): Promise<void> {
  return HttpUtil.instance.get(
    API.logout,
    {},
    (data) => {
      onReply?.(data);
      signedOut(router);
    },
    (error) => {
      console.log(error.message);
      if (error.code === LOGIN_VOID) signedOut(router);
    },
  );
}

function signedOut(router: PageRouter): void {
  UserStore.instance.clearUserInfo();
  TToast.show('退出登录成功');
  void router.navigateTo('/login_page', { transition: 'fadeIn', replace: true, clearStack: true });
}
