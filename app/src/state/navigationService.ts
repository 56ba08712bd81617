import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Filled by the root navigator's container; empty until it mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Shows a route from outside the screens; before the container is ready it does nothing and keeps nothing. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  }
}

/** The route shown now, with its parameters; undefined before the container is ready. */
export function shownRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}
