import { Dimensions } from 'react-native';

/** Sets the window size the sizing helpers read when they are first loaded. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
