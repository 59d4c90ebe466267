// A dialog drawn by the app itself (not a toolkit overlay) takes the system back while
// it shows, above everything shown before it (see services/system_back.ts).
import { useEffect, useRef } from 'react';
import { systemBack } from '../services/system_back';

/** While `active`, the system back runs `back` (the latest one given) and nothing beneath. */
export function useDialogBack(active: boolean, back: () => void): void {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => (active ? systemBack.hold(() => latest.current()) : undefined), [active]);
}
