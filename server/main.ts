import { buildServer } from './app.ts';
import { DEFAULT_HOST, DEFAULT_PORT, demoAccounts } from './config.ts';

const port = Number(process.env.SIM_PORT ?? DEFAULT_PORT);
const host = process.env.SIM_HOST ?? DEFAULT_HOST;
const testMode = process.env.SIM_TEST_MODE === '1';

const { app } = await buildServer({ testMode });
await app.listen({ port, host });
console.log(`模拟装车站服务器: http://${host}:${port}${testMode ? ' (test mode)' : ''}`);
console.log('演示账号 (demo accounts):');
for (const a of demoAccounts()) console.log(`  ${a.roleName}: 用户名 ${a.username}  密码 ${a.password}`);
