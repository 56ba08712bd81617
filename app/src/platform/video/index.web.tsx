import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

// The package's shared typings name the native player class; on the web the hook returns the web one.
type WebPlayer = ComponentProps<typeof VideoView>['player'];

// expo-video's web form is a plain <video> element. Browsers let a page start a clip by itself
// only while it is muted, and play it inline.
export function LoopingVideo({ source, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
  });
  // The web player plays only the <video> elements mounted on it, and the view mounts its element
  // in its own effect, which runs before this one: asked for earlier, play() reaches nothing.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <VideoView
        player={player as unknown as WebPlayer}
        style={styles.fill}
        contentFit="fill"
        nativeControls={false}
        playsInline
      />
    </View>
  );
}

// Spelled out: the <video> element takes plain style values only.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
