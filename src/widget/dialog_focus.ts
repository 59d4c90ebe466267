// The field a dialog opens on. A modal sheet takes the focus away while it opens
// (it closes the keyboard as its entrance starts), so a field focused before the
// sheet has opened loses it again; the field is focused once more when it has.

import { useEffect, type RefObject } from 'react';

export function useFocusWhenOpened(field: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const focus = () => el.focus();
    // Shown inside a sheet that is already open (the next dialog of a chain): no opening to wait for.
    const t = setTimeout(focus, 50);
    const sheet = el.closest('ion-modal');
    const opened = (e: Event) => {
      if (e.target === sheet) focus();
    };
    sheet?.addEventListener('ionModalDidPresent', opened);
    return () => {
      clearTimeout(t);
      sheet?.removeEventListener('ionModalDidPresent', opened);
    };
  }, [field]);
}
