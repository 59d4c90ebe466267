// A part of a screen that shows only after a tap (a filter dialog with its pickers):
// its code is fetched when it first opens, not with the screen. Until then nothing is
// drawn for it; once fetched it is drawn with its props as any component, so it opens
// and closes (and animates) as it would have from the start. A fetch that fails is
// told, the part is closed again, and the next opening tries once more.

import { createElement, useEffect, useReducer, useRef, type ComponentType } from 'react';
import { AlertService } from '../services/alert_service';
import { failureText } from '../services/failures';
import { loadOnce } from '../services/load_once';
import { logger } from '../services/logger';

export interface OpenableProps {
  isOpen: boolean;
  onClose: () => void;
}

export function loadOnOpen<P extends OpenableProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchPart = loadOnce(() => load().then((part) => (loaded = part)));

  function LoadedOnOpen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const close = useRef(props.onClose);
    close.current = props.onClose;
    const { isOpen } = props;
    useEffect(() => {
      if (!isOpen || loaded) return;
      let live = true;
      fetchPart().then(
        () => {
          if (live) redraw();
        },
        (e: unknown) => {
          logger.w('a part of the screen could not be fetched', String(e));
          void AlertService.showToast(failureText(e));
          if (live) close.current();
        },
      );
      return () => {
        live = false;
      };
    }, [isOpen]);
    return loaded ? createElement(loaded, props) : null;
  }
  return LoadedOnOpen;
}
