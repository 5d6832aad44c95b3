import type { CSSProperties } from 'vue';
import { windowWidth } from './windowSize';

/**
 * A size in design units (the screen is 360 wide) as CSS, for sizes that are computed in script.
 * Stylesheets write plain px, which the build turns into vw the same way.
 */
export function designUnits(n: number): string {
  return `${Number(((n * 100) / 360).toFixed(5))}vw`;
}

/** A size in design units as logical pixels of this screen, for props that take fixed pixels. */
export function designUnitsInPixels(n: number): number {
  return (n * windowWidth()) / 360;
}

/** The look of a box, in design units: fill, corner radius and an optional border. */
export interface BoxDecoration {
  color?: string;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
}

/** A text look, in design units: colour, size, weight and letter spacing. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
}

export function boxDecorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!decoration) return css;
  if (decoration.color) css.background = decoration.color;
  if (decoration.borderRadius !== undefined) css.borderRadius = designUnits(decoration.borderRadius);
  if (decoration.borderColor || decoration.borderWidth !== undefined) {
    css.border = `${designUnits(decoration.borderWidth ?? 1)} solid ${decoration.borderColor ?? '#000000'}`;
  }
  return css;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.color) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = designUnits(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = designUnits(style.letterSpacing);
  return css;
}
