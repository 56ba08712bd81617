import { lazy, Suspense, type ComponentType } from 'react';

function Nothing() {
  return null;
}

/**
 * A component whose code is fetched when it is first drawn, not with the app: the web build
 * gives the dynamic import its own file. Until it arrives the placeholder stands in; once loaded
 * it draws at once.
 */
export function loadedOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType = Nothing,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LoadedOnFirstUse(props: P) {
    return (
      <Suspense fallback={<Placeholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LoadedOnFirstUse;
}
