import { Dimensions } from 'react-native';

// Read once, when this module is first loaded: the layout does not follow later changes of the
// window size or orientation.
const window = Dimensions.get('window');

/** The design base every layout is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export const width = window.width;
export const height = window.height;
export const scaleHeight = height / DESIGN_HEIGHT;

const diagonal = Math.sqrt(height * height + width * width);

/** `p` percent of the window height. */
export function responsiveHeight(p: number): number {
  return (height * p) / 100;
}

/** `p` percent of the window width. */
export function responsiveWidth(p: number): number {
  return (width * p) / 100;
}

/** `p` percent of the window diagonal (icon glyphs, badge texts). */
export function responsiveFontSize(p: number): number {
  return (diagonal * p) / 100;
}

/** A text size given in design points, scaled to the window width; halves round upward. */
export function scaleFontSize(size: number): number {
  return Math.round((size / DESIGN_WIDTH) * width);
}
