/*
 * Layers a spinner over an image and removes it when loading ends, falling back to a placeholder
 * avatar when no source is given.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

const placeholderAvatar = require('../../resources/images/onboarding/placeholderAvatar.png');

export interface ImagePreviewWithSpinnerProps {
  source?: ImageSourcePropType;
  testID?: string;
}

/** A picture that fills its tile, covered by a green spinner while it loads. */
export function ImagePreviewWithSpinner({ source = placeholderAvatar, testID }: ImagePreviewWithSpinnerProps) {
  // False at first, so the spinner shows from the first render; a new load resets it. The load-end
  // event also follows a failed load, so a broken picture does not spin forever.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.tile} testID={testID}>
      <Image
        source={source}
        style={styles.image}
        resizeMode="cover"
        testID={testID && `${testID}-image`}
        onLoadStart={() => setLoaded(false)}
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color="#49C567" testID={testID && `${testID}-spinner`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 3 },
  image: { width: '100%', height: '100%', borderRadius: 5 },
});
