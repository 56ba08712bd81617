import { useEffect, useRef, useState } from 'react';

export interface ProgressFlagHandlers {
  /** After each change of the copy, with the new value. */
  onChange?: (inProgress: boolean) => void;
  /** When the copy falls from true to false: the end of the screen's request. */
  onFall?: () => void;
}

/**
 * A screen's copy of an operation's progress flag: taken when the screen is made, then again each
 * time the store's flag differs from it. Draw from the returned copy; the handlers run after the
 * change has been drawn, with the handler props of that drawing.
 */
export function useProgressFlag(flag: boolean, handlers: ProgressFlagHandlers = {}): boolean {
  const [copy, setCopy] = useState(flag);
  const latest = useRef(handlers);
  latest.current = handlers;
  const previous = useRef(flag);

  if (flag !== copy) setCopy(flag);

  useEffect(() => {
    if (previous.current === copy) return;
    const fell = previous.current && !copy;
    previous.current = copy;
    latest.current.onChange?.(copy);
    if (fell) latest.current.onFall?.();
  }, [copy]);

  return copy;
}
