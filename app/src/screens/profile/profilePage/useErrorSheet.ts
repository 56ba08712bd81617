import { useEffect, useRef, useState } from 'react';

const ERROR_SHEET_MS = 2500;

/** The page's error sheet: a text shown for a moment, then hidden (the text stays for the fade). */
export function useErrorSheet(initialText: string) {
  const [errorText, setErrorText] = useState(initialText);
  const [showModal, setShowModal] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const takeText = (text: string) => {
    setErrorText(text);
    if (text) {
      setShowModal(true);
      timers.current.push(setTimeout(() => setShowModal(false), ERROR_SHEET_MS));
    }
  };
  return { errorText, showModal, takeText };
}
