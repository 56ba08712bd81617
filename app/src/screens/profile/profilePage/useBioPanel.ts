import { useRef, useState } from 'react';
import { Animated } from 'react-native';

const BIO_HEIGHT = 280;

/** The bio under the name: a tap springs it open, the next one closes it. */
export function useBioPanel() {
  const [bioOpen, setBioOpen] = useState(false);
  const bioHeight = useRef(new Animated.Value(0)).current;
  const toggleBio = () => {
    const opening = !bioOpen;
    setBioOpen(opening);
    if (opening) {
      bioHeight.setValue(0);
      Animated.spring(bioHeight, { toValue: BIO_HEIGHT, bounciness: 12, useNativeDriver: false }).start();
    } else {
      bioHeight.setValue(BIO_HEIGHT);
      Animated.timing(bioHeight, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    }
  };
  return { bioOpen, bioHeight, toggleBio };
}
