// Serves the app in the browser against the simulated terminal server (both on 127.0.0.1).
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', process.env.APP_PORT ?? '5173'], { stdio: 'inherit' }),
];
setTimeout(() => console.log(`\n打开 http://127.0.0.1:${process.env.APP_PORT ?? '5173'} (手机尺寸 360 x 720 查看最佳)\n`), 2500);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
