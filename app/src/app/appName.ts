/** The name under which the native host starts the root component. */
export const appName = { name: 'corvanta2', displayName: 'corvanta2' } as const;
