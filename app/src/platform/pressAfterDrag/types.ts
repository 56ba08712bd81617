/**
 * Called when a drag takes over from a press: the platform's click that may still follow the
 * release (a mouse let go on the element it went down on) must not count as a tap.
 */
export type CancelPressAfterDrag = () => void;
