/**
 * Settings of the simulated terminal server. The demo passwords are settings like any other: change them with
 * the environment variables named here.
 */
export interface DemoAccount {
  username: string;
  password: string;
  realName: string;
  phone: string;
  roleName: string;
  roleCode: string;
  id: number;
}

export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  return [
    {
      id: 1001,
      username: env.SIM_USER_NAME ?? 'zhangwei',
      password: env.SIM_USER_PASSWORD ?? 'tl123456',
      realName: '张伟',
      phone: '13800001234',
      roleName: '普通用户',
      roleCode: 'normal',
    },
    {
      id: 1002,
      username: env.SIM_MANAGER_NAME ?? 'liqiang',
      password: env.SIM_MANAGER_PASSWORD ?? 'tl654321',
      realName: '李强',
      phone: '13900005678',
      roleName: '管理用户',
      roleCode: 'manager',
    },
  ];
}

export const DEFAULT_PORT = 18080;
export const DEFAULT_HOST = '127.0.0.1';
