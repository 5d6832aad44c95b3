/*
 * Handles login, the signed-in user's record and role, and logout. Login matches an account and
 * issues a token under the key `user_token`; logout reads a header of that same name and deletes
 * the session. The other handlers work from the `user` they are given.
 */
import type { ServerContext } from '../core/context.ts';
import { fail, ok } from '../core/envelope.ts';
import { announcementsOf, messagesOf, unreadCount } from '../data/messages.ts';
import { passwordOf } from '../data/passwords.ts';

/** Login, the user record and role, logout. */
export function registerUserRoutes(ctx: ServerContext): void {
  ctx.post(
    '/user/login',
    ({ body }) => {
      // Name and password are tested together, so an unknown user and a wrong password get the
      // same answer.
      const account = ctx.accounts.find((a) => a.username === body.username && passwordOf(ctx, a) === body.password);
      if (!account) return fail('1001', '用户名或密码错误');
      return ok({ user_token: ctx.issueToken(account) }, '登录成功');
    },
    { open: true },
  );

  // Mixes account fields with fixed values; the unread counts are worked out on each request.
  ctx.get('/user/getUserInfo', ({ user }) =>
    ok({
      id: user.id,
      username: user.username,
      realName: user.realName,
      // The terminal's server sends the (hashed) password with the record; the app must not keep it.
      password: 'e10adc3949ba59abbe56e057f20f883e',
      sysOrganize: '澄汐液化气装车站',
      orgId: 12,
      expireDate: '2030-12-31',
      address: '装车站生产区',
      remark: '',
      enable: 1,
      sex: '男',
      state: '1',
      type: '1',
      phone: user.phone,
      sysRoleVo: { code: user.roleCode, id: user.roleCode === 'manager' ? 2 : 1, name: user.roleName, version: 0 },
      email: `${user.username}@chengxi.local`,
      companyId: 3,
      parentId: 0,
      createdBy: 'admin',
      createdDate: '2024-03-01 08:00:00',
      lastUpdatedBy: 'admin',
      lastUpdatedDate: 1735689600000,
      version: 1,
      unReadMessage: unreadCount(messagesOf(ctx, user)),
      unReadAnnouncement: unreadCount(announcementsOf(ctx)),
    }),
  );

  // Builds the same role object as `sysRoleVo` above: id 2 for "manager", otherwise 1. Change both
  // together.
  ctx.get('/user/getUserRoleByUserId', ({ user }) =>
    ok({ code: user.roleCode, id: user.roleCode === 'manager' ? 2 : 1, name: user.roleName, version: 0 }),
  );

  ctx.get('/user/logout', ({ request }) => {
    const token = request.headers['user_token'];
    // Node types a header as text, a list or undefined, so it is narrowed first. Logout reports
    // success even without a token.
    if (typeof token === 'string') ctx.sessions.delete(token);
    return ok(undefined, '退出成功');
  });
}
