import { test, expect, APP_API_BASE, accounts } from './fixtures';

// The app's requests to the address it was built with reach this worker's own simulated server.
test('requests from the page reach the worker server, with CORS', async ({ app, page }) => {
  await page.goto('/');
  const reply = await page.evaluate(async ([base, username, password]) => {
    const res = await fetch(`${base}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'zh-cn' },
      body: JSON.stringify({ username, password }),
    });
    return res.json();
  }, [APP_API_BASE, accounts.normal.username, accounts.normal.password] as const);
  expect(reply.code).toBe('0');
  expect(app.sim.requests('/user/login')).toHaveLength(1);
});
