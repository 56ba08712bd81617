import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useProgressFlag } from '../../components/useProgressFlag';
import type { RootState } from '../../state/rootReducer';

/** How long the error sheet stays up. */
export const ERROR_SHEET_MS = 2500;

/**
 * The `auth` slice's progress flag and error text as the log-in screens show them: copied when the
 * flag changes, the copied text shown in the error sheet at once and hidden 2500 ms later. The
 * timers are never cancelled, so a text shown soon after another goes when the earlier timer ends.
 */
export function useAuthProgress() {
  const authInProgress = useSelector((state: RootState) => state.auth.authInProgress);
  const errorMessage = useSelector((state: RootState) => state.auth.errorMessage);
  const [shownMessage, setShownMessage] = useState(errorMessage);
  const [showModal, setShowModal] = useState(false);

  const hideLater = () => {
    setTimeout(() => setShowModal(false), ERROR_SHEET_MS);
  };

  const inProgress = useProgressFlag(authInProgress, {
    onChange: () => {
      setShownMessage(errorMessage);
      setShowModal(errorMessage !== '');
      if (errorMessage !== '') hideLater();
    },
  });

  /** Shows a text of the screen's own in the sheet, in place of the copied one. */
  const showMessage = (text: string) => {
    setShownMessage(text);
    setShowModal(true);
    hideLater();
  };

  return { authInProgress: inProgress, errorMessage: shownMessage, showModal, showMessage };
}
