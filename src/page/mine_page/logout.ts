import { Application } from '@/page/config/Application';
import { HttpUtil } from '@/tools/net/HttpUtil';
import { API } from '@/tools/net/API';
import { TToast } from '@/tools/TToast';
import { UserStore } from '@/tools/user_store/UserStore';

/** The server's code for a login that is no longer valid. */
const LOGIN_VOID = '10000';

/**
 * Signs out: GET "/user/logout", then forgets the stored login and opens the login page on an empty stack.
 * A reply of "10000" means the login was void already, which ends the same way; any other failure is only
 * logged and the stored login stays. `onReply` sees the reply's data of a successful logout (for the log).
 */
export function logout(onReply?: (data: unknown) => void): Promise<void> {
  return HttpUtil.instance.get(
    API.logout,
    {},
    (data) => {
      onReply?.(data);
      signedOut();
    },
    (error) => {
      console.log(error.message);
      if (error.code === LOGIN_VOID) signedOut();
    },
  );
}

function signedOut(): void {
  UserStore.instance.clearUserInfo();
  TToast.show('退出登录成功');
  void Application.router?.navigateTo('/login_page', { transition: 'fadeIn', replace: true, clearStack: true });
}
