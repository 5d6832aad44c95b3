import type { BoxDecoration, TextStyle } from '@/common_widget/WidgetStyle';

/** The looks of the buttons at the foot of the filling panels. */

/** White with a dark border and dark text ("不通过", "保存并进入下一步"). */
export const OUTLINED: { decoration: BoxDecoration; textStyle: TextStyle } = {
  decoration: { borderColor: '#333E54', borderWidth: 1, borderRadius: 10 },
  textStyle: { color: '#2C323D', fontSize: 16, fontWeight: 500 },
};

/** Filled blue with white text ("通过", "确认并签字", "提交"). */
export const FILLED: { decoration: BoxDecoration; textStyle: TextStyle } = {
  decoration: { color: '#4E8DDF', borderRadius: 10 },
  textStyle: { color: '#FFFFFF', fontSize: 16, fontWeight: 500 },
};

/** A button across the foot: the screen less 15 on each side. */
export const WIDE = 360 - 30;
/** One of two buttons side by side: half the screen less the side gaps and the gap between them. */
export const HALF = (360 - 50) / 2;
