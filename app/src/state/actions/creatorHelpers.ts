/**
 * The failure creator of a request triple: the message goes under `message`. With `extra`, the creator takes a
 * second argument whose fields, as `extra` picks them, go beside the message.
 */
export function failureOf<T extends string, A = never, X extends object = Record<never, never>>(
  type: T,
  extra?: (arg: A | undefined) => X | undefined,
) {
  return (message: string, arg?: A) => ({ type, payload: { message, ...extra?.(arg) } });
}

/** For successes that some workflows dispatch with nothing: no payload then, not an undefined one. */
export function optionalPayload<T extends string, P>(type: T, payload: P | undefined): { type: T; payload?: P } {
  return payload === undefined ? { type } : { type, payload };
}
