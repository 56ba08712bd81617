import { View } from 'react-native';
import type { LoopingVideoProps } from './types';

/** Stands in for the clip: a view of the same box that names what it would play. */
export function LoopingVideo({ source, style, testID }: LoopingVideoProps) {
  return <View style={style} testID={testID} accessibilityHint={`video:${source}`} />;
}
