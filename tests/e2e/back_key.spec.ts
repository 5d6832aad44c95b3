import { test, expect } from './fixtures';
import { listBodies, openSafeCheckList } from './safe_check_list_support';
import { pageAt } from './screen';

// The back key (in a browser, its back button) closes what is open over a page before it closes the page.
test.describe('back key over dialogs', () => {
  test('the plate dialog closes like "取消"; the next back closes the list', async ({ app }) => {
    await openSafeCheckList(app);
    const page = app.page;
    const requests = listBodies(app).length;
    await page.getByRole('button', { name: '拍照识别车牌号' }).click();
    const dialog = page.getByRole('dialog', { name: '识别车牌号' });
    await dialog.getByLabel('车牌号').fill('浙B12345');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(pageAt(page, '/safe_check_page')).toBeVisible();
    await expect(page.getByPlaceholder('输入或拍照识别车牌号')).toHaveValue('');
    expect(listBodies(app)).toHaveLength(requests);

    await page.goBack();
    await expect(pageAt(page, '/safe_check_page')).toHaveCount(0);
    await expect(page.getByText('安全检查', { exact: true }).first()).toBeVisible();
  });
});
