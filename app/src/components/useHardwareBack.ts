import { useEffect, useRef } from 'react';
import { hardwareBack } from '../platform/hardwareBack';

/**
 * Hands the hardware back button to `handler` from the screen's first showing until it is
 * removed; a screen opened above registers later and so is asked first. The handler returns
 * true when it took the press.
 */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => hardwareBack.subscribe(() => latest.current()), []);
}
