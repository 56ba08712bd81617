import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useProgressFlag } from '../../components/useProgressFlag';
import type { RootState } from '../../state/rootReducer';

export const ERROR_SHOWN_MS = 2500;

/**
 * The step's error sheet. `follow(text)` takes a text and shows the sheet exactly when it is not
 * empty; a shown text starts a one-shot hide timer. Timers are never cancelled while the step
 * lives, so an earlier one may hide a later sheet early.
 */
export function useErrorSheet() {
  const [errorMessage, setErrorMessage] = useState('');
  const [showModal, setShowModal] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const running = timers.current;
    return () => running.forEach(clearTimeout);
  }, []);

  const hideLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShowModal(false);
    }, ERROR_SHOWN_MS);
    timers.current.add(timer);
  };

  const follow = (text: string) => {
    setErrorMessage(text);
    setShowModal(text !== '');
    if (text !== '') hideLater();
  };

  return { errorMessage, showModal, follow };
}

/**
 * What every questionnaire step keeps: its copy of the `user` slice's progress flag and the error
 * sheet that follows the slice's text each time the flag changes. `onFlagChange` runs after the
 * sheet has taken the text.
 */
export function useStepState(onFlagChange?: (inProgress: boolean) => void) {
  const requestInProgress = useSelector((state: RootState) => state.user.requestInProgress);
  const storeErrorMessage = useSelector((state: RootState) => state.user.errorMessage);
  const sheet = useErrorSheet();

  const inProgress = useProgressFlag(requestInProgress, {
    onChange: (now) => {
      sheet.follow(storeErrorMessage);
      onFlagChange?.(now);
    },
  });

  return {
    inProgress,
    errorMessage: sheet.errorMessage,
    showModal: sheet.showModal,
    /** A failed answer check: the text shows for 2500 ms. */
    showError: sheet.follow,
    storeErrorMessage,
    /** The frame's options for the flag and the sheet. */
    frame: { isLoading: inProgress, errorMessage: sheet.errorMessage, isVisibleModal: sheet.showModal },
  };
}
