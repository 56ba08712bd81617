/** The failure creator of a request triple: the message goes under `message`. */
export function failureOf<T extends string>(type: T) {
  return (message: string) => ({ type, payload: { message } });
}

/** For successes that some workflows dispatch with nothing: no payload then, not an undefined one. */
export function optionalPayload<T extends string, P>(type: T, payload: P | undefined): { type: T; payload?: P } {
  return payload === undefined ? { type } : { type, payload };
}
