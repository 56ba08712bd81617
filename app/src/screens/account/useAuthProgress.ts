import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../state/rootReducer';

/** How long the error sheet stays up. */
export const ERROR_SHEET_MS = 2500;

/**
 * The `auth` slice's progress flag and error text as the log-in screens show them: copied when the
 * flag changes, the copied text shown in the error sheet at once and hidden 2500 ms later. The
 * timers are never cancelled, so a text shown soon after another goes when the earlier timer ends.
 *
 * The copy is taken at the store change itself, not at the next drawing: a terminated account's
 * failure is followed at once by the log-out, which empties the text before anything is drawn.
 */
export function useAuthProgress() {
  const store = useStore<RootState>();
  const [copy, setCopy] = useState(() => {
    const { authInProgress, errorMessage } = store.getState().auth;
    return { inProgress: authInProgress, message: errorMessage };
  });
  const [showModal, setShowModal] = useState(false);
  const copiedFlag = useRef(copy.inProgress);

  const hideLater = () => {
    setTimeout(() => setShowModal(false), ERROR_SHEET_MS);
  };

  useEffect(() => {
    const takeCopy = () => {
      const { authInProgress, errorMessage } = store.getState().auth;
      if (authInProgress === copiedFlag.current) return;
      copiedFlag.current = authInProgress;
      setCopy({ inProgress: authInProgress, message: errorMessage });
      setShowModal(errorMessage !== '');
      if (errorMessage !== '') hideLater();
    };
    // A change between the first drawing and this subscription counts too.
    takeCopy();
    return store.subscribe(takeCopy);
  }, [store]);

  /** Shows a text of the screen's own in the sheet, in place of the copied one. */
  const showMessage = (text: string) => {
    setCopy((current) => ({ ...current, message: text }));
    setShowModal(true);
    hideLater();
  };

  return { authInProgress: copy.inProgress, errorMessage: copy.message, showModal, showMessage };
}
