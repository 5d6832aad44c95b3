import type { BoxDecoration, TextStyle } from '@/common_widget/WidgetStyle';

/** The looks of the buttons at the foot of the filling panels. */

/** White with a dark border and dark text ("不通过", "保存并进入下一步"). */
export const OUTLINED: { decoration: BoxDecoration; textStyle: TextStyle } = {
  decoration: { borderColor: 'var(--app-outline-dark)', borderWidth: 1, borderRadius: 10 },
  textStyle: { color: 'var(--app-text-dark)', fontSize: 16, fontWeight: 500 },
};

/** Filled blue with white text ("通过", "确认并签字", "提交"). */
export const FILLED: { decoration: BoxDecoration; textStyle: TextStyle } = {
  decoration: { color: 'var(--app-primary-dark)', borderRadius: 10 },
  textStyle: { color: 'var(--app-white)', fontSize: 16, fontWeight: 500 },
};

/** A button across the foot: the screen less 15 on each side. */
export const WIDE = 360 - 30;
/** One of two buttons side by side: half the screen less the side gaps and the gap between them. */
export const HALF = (360 - 50) / 2;
