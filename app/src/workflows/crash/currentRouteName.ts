let routeName = '';

/** Name of the route on screen, as the root navigator last recorded it; '' before the first change. */
export const currentRouteName = {
  get(): string {
    return routeName;
  },
  set(name: string): void {
    routeName = name;
  },
};
