// The toolkit's inline overlays (modal sheet, popover), loaded with the screens that
// use them. The toolkit's React component for them (overlay_host.tsx) draws each; the
// element's code is fetched when the first screen holding one is drawn (the build
// leaves it out of the toolkit's React module: scripts/deferred_elements.ts), and the
// component is drawn once the element exists.
import { forwardRef, useEffect, useState, type ComponentType } from 'react';
import { definedOnFirstUse } from '../../services/alert_service';
import { logger } from '../../services/logger';
import { overlayHost } from './overlay_host';

export function inlineOverlay<E extends HTMLElement, P extends object>(tag: string, load: () => Promise<{ defineCustomElement: () => void }>, hasDelegateHost = false) {
  const define = definedOnFirstUse(load);
  const isDefined = () => customElements.get(tag) !== undefined;
  const Drawn = overlayHost<E>(tag, hasDelegateHost) as unknown as ComponentType<Record<string, unknown>>;
  const Lazy = forwardRef<E, Omit<P, 'ref'>>(function InlineOverlay(props, ref) {
    const [ready, setReady] = useState(isDefined);
    useEffect(() => {
      if (ready) return;
      let live = true;
      define().then(
        () => live && setReady(true),
        (e: unknown) => logger.w(`${tag} could not load`, String(e)),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return ready ? <Drawn ref={ref} {...(props as Record<string, unknown>)} /> : null;
  });
  Lazy.displayName = Drawn.displayName ?? tag;
  return Lazy;
}
