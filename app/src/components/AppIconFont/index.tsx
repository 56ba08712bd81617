import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { AppIconSet } from './iconSet';

export { APP_ICON_FONT_FAMILY, AppIconFont, AppIconSet, type AppIconName } from './iconSet';

/** How long a failed load of the font waits before it is tried again. */
export const FONT_RETRY_MS = 3000;

let fontLoaded = false;
let loading = false;
const waiting = new Set<() => void>();

/**
 * Loads the font, and again after a failure (the server that serves it was down at the first
 * opening, say) for as long as some icon still waits for it.
 */
function loadFontUntilLoaded() {
  if (fontLoaded || loading) return;
  loading = true;
  AppIconSet.loadFont().then(
    () => {
      fontLoaded = true;
      loading = false;
      for (const done of [...waiting]) done();
    },
    () => {
      setTimeout(() => {
        loading = false;
        if (waiting.size > 0) loadFontUntilLoaded();
      }, FONT_RETRY_MS);
    },
  );
}

type AppIconProps = ComponentProps<typeof AppIconSet>;

/** Draws one glyph of `AppIconFont` by name, with the colour and size of its style. */
export function AppIcon(props: AppIconProps) {
  const [ready, setReady] = useState(fontLoaded);
  useEffect(() => {
    if (ready) return undefined;
    const done = () => setReady(true);
    waiting.add(done);
    loadFontUntilLoaded();
    return () => {
      waiting.delete(done);
    };
  }, [ready]);
  if (!ready) {
    // Holds the glyph's place until the font is there.
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} testID={props.testID} />;
  }
  return <AppIconSet {...props} />;
}
