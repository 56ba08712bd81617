import { StyleSheet } from 'react-native';

export const HEADER_HEIGHT = 64;
/** Width of the back and right controls, which reach past their parts into the title part. */
export const HEADER_CONTROL_WIDTH = 70;
export const HEADER_ICON_SIZE = 30;

/** The three parts side by side that both headers share: left, title (80 %), right. */
export const headerLook = StyleSheet.create({
  bar: { width: '100%', height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: '10%', height: '100%' },
  titlePart: { width: '80%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  leftControl: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEADER_CONTROL_WIDTH,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  rightControl: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: HEADER_CONTROL_WIDTH,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  controlText: { color: '#FFFFFF' },
});
