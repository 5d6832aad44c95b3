import { test, expect } from './fixtures';
import { todayText } from './safe_check_list_support';
import { cards, expectNoOverlay, openVehicleWork, tiles } from './vehicle_work_support';

test.describe('loading-work list', () => {
  test('opening asks the positions and today\'s first page; the grid shows 8 tiles in rows of 7 and 1', async ({ app }) => {
    await openVehicleWork(app);
    const page = app.page;
    const [locations] = app.sim.requests('/loading/locations');
    expect([locations.method, locations.query]).toEqual(['GET', {}]);
    expect(app.sim.requests('/loading/search').map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        startDate: todayText(),
        endDate: todayText(),
        planStatus: '-1',
        trucksFrontPlateNo: '',
        trucksTrailerPlateno: '',
        pageNo: 1,
        pageSize: 20,
      }),
    ]);
    await expect(tiles(page)).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8']);
    await expect(cards(page)).toHaveCount(20);
    await expectNoOverlay(page);
    await page.screenshot({ path: 'test-results/screens/vehicle_work_list.png' });
  });
});
