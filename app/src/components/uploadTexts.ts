import { useEffect, useRef, useState } from 'react';

// What a picture upload tells the member, the same on every screen that uploads.
export const UPLOADING_TEXT = 'UPLOADING IMAGE, PLEASE WAIT...';
export const SLOW_UPLOAD_TEXT =
  'UPLOADING IS TAKING SOME TIME, IT MIGHT BE YOUR CONNECTION. WE WILL CANCEL THIS UPLOAD AFTER 25 SECONDS SO YOU CAN RETRY LATER';
/** When the slow text takes over from the first one. */
export const SLOW_UPLOAD_MS = 10000;

/** The shared slow-text timer of an upload: started after the dispatch, stopped by the upload's end. */
export function useUploadMessage() {
  const [message, setMessage] = useState(UPLOADING_TEXT);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  const start = () => {
    stop();
    setMessage(UPLOADING_TEXT);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(SLOW_UPLOAD_TEXT);
    }, SLOW_UPLOAD_MS);
  };
  return { message, start, stop, prepare: () => setMessage(UPLOADING_TEXT) };
}
