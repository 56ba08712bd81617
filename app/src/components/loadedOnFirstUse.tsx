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

/**
 * The named components of one module, each loaded on first use as above: the module is fetched
 * once, when the first of them is drawn.
 */
export function allLoadedOnFirstUse<M, K extends keyof M & string>(
  load: () => Promise<M>,
  names: readonly K[],
  Placeholder?: ComponentType,
): { [N in K]: M[N] } {
  let loading: Promise<M> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const components = {} as { [N in K]: M[N] };
  for (const name of names) {
    components[name] = loadedOnFirstUse(
      () => loadOnce().then((module) => module[name] as ComponentType<object>),
      Placeholder,
    ) as M[typeof name];
  }
  return components;
}
