/** The three actions of one request kind. */
export interface RequestTypes<Base extends string = string> {
  REQUEST: `${Base}_REQUEST`;
  SUCCESS: `${Base}_SUCCESS`;
  FAILURE: `${Base}_FAILURE`;
}

/**
 * The literal type of `base` carries through, so 'user/X' yields a REQUEST typed 'user/X_REQUEST'
 * rather than any string.
 */
export function createRequestTypes<Base extends string>(base: Base): RequestTypes<Base> {
  return {
    REQUEST: `${base}_REQUEST`,
    SUCCESS: `${base}_SUCCESS`,
    FAILURE: `${base}_FAILURE`,
  };
}
