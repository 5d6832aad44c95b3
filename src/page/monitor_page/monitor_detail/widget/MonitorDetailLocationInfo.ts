/**
 * The monitoring detail's position picker: today's position grid of the loading work, the same component under
 * the name the picker is known by (colour, positions, `tap(index)`).
 */
export { default } from '@/page/vehicle_work/widget/CranePositionInfoWidget.vue';
export { CRANE_POSITION_PANEL_COLOR } from '@/page/vehicle_work/widget/CranePositionTile';
