import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps } from './types';

/**
 * A silent background clip stretched over its box, repeating without end. It mixes with other
 * apps' audio instead of taking the audio focus. The player stops while the app is in the
 * background (not while it is merely inactive) and goes on when the app comes back.
 */
export function LoopingVideo({ source, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    created.play();
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') player.play();
    });
    return () => subscription.remove();
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit="fill"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
