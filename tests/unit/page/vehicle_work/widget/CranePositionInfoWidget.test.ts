/*
 * Covers the loading-position grid in two layers. The pure functions that choose a tile's colours
 * from its status and its size from the screen width are tested directly, without rendering. The
 * component is then mounted with hand-built beans, and only its text and its tap events are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CranePositionInfoWidget from '@/page/vehicle_work/widget/CranePositionInfoWidget.vue';
import { cranePositionCellSize, cranePositionTileLook } from '@/page/vehicle_work/widget/CranePositionTile';
import { LocationBean } from '@/page/vehicle_work/bean/LocationBean';

function location(locationId: number, status: number | null): LocationBean {
  const bean = new LocationBean();
  bean.locationId = locationId;
  bean.status = status;
  return bean;
}

describe('tile look by "status"', () => {
  // Only 1 and 2 give a filled tile. The 0, the unlisted code 3 and null all share the outlined
  // look.
  it.each([
    [1, { fill: '#ffffff', border: null, label: '#2c323d' }],
    [2, { fill: '#ffa03b', border: null, label: '#ffffff' }],
    [0, { fill: null, border: '1px solid #ffffff', label: '#ffffff' }],
    [3, { fill: null, border: '1px solid #ffffff', label: '#ffffff' }],
    [null, { fill: null, border: '1px solid #ffffff', label: '#ffffff' }],
  ])('status %s', (status, look) => {
    expect(cranePositionTileLook(status)).toEqual(look);
  });

  // At 360 the sides take 60 and the gaps 48, so 252 / 7 = 36 per cell. At 720 the sides double to
  // 120 but the gaps stay at 48.
  it('makes the cell size of a 360-wide screen the width 7 columns with six 8-unit gaps leave', () => {
    expect(cranePositionCellSize(360)).toBeCloseTo((360 - 60 - 48) / 7);
    expect(cranePositionCellSize(720)).toBeCloseTo((720 - 120 - 48) / 7);
  });
});

describe('CranePositionInfoWidget', () => {
  it('labels tiles by place in the list plus 1 and reports every tap with its index', async () => {
    // These ids differ from the places in the list, so labels or events built from locationId
    // would fail.
    const positions = [location(7, 1), location(3, 2), location(1, 0), location(9, null)];
    const wrapper = mount(CranePositionInfoWidget, { props: { color: 'rgba(0, 0, 0, 0.149)', locations: positions } });
    const tiles = wrapper.findAll('.tile');
    expect(tiles.map((t) => t.text())).toEqual(['1', '2', '3', '4']);
    for (const tile of tiles) await tile.trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[0], [1], [2], [3]]);
    expect(wrapper.text()).toContain('今日鹤位装车信息');
    expect(wrapper.text()).toContain('装车中');
    expect(wrapper.text()).toContain('不可用');
  });

  it('shows title and legend without tiles for an empty list', () => {
    const wrapper = mount(CranePositionInfoWidget, { props: { color: 'red', locations: [] } });
    expect(wrapper.findAll('.tile')).toHaveLength(0);
    expect(wrapper.text()).toContain('今日鹤位装车信息');
  });
});
