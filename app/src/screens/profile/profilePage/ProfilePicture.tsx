/*
 * Fills its parent with an image and tracks loading through the image's own events; without a uri
 * no image is mounted.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

/** The shown picture, covering the area, with a spinner while it loads. */
export function ProfilePicture({ source }: { source?: { uri: string } }) {
  // Starts false so that no spinner shows without a picture; onLoadEnd clears it after a failed
  // load too.
  const [loading, setLoading] = useState(false);
  return (
    <>
      {source?.uri ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          testID="profile-picture"
        />
      ) : null}
      {loading ? <ActivityIndicator size="large" color="#FFFFFF" style={styles.pictureSpinner} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ pictureSpinner: { flex: 1 } });
