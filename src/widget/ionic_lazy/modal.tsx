// The modal sheet, loaded with the screens that use it. The toolkit's own React
// wrapper draws it; the sheet element's code is fetched when the first screen
// holding a modal is drawn (the build leaves it out of the toolkit's React module:
// scripts/deferred_elements.ts), and the wrapper is drawn once the element exists.
import { forwardRef, useEffect, useState, type ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's modal
import { IonModal as ToolkitModal } from '@ionic/react';
import { definedOnFirstUse } from '../../services/alert_service';
import { logger } from '../../services/logger';

const defineModal = definedOnFirstUse(() => import('@ionic/core/components/ion-modal.js'));
const isDefined = () => customElements.get('ion-modal') !== undefined;

export const IonModal = forwardRef<HTMLIonModalElement, Omit<ComponentProps<typeof ToolkitModal>, 'ref'>>(function IonModal(props, ref) {
  const [ready, setReady] = useState(isDefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    defineModal().then(
      () => live && setReady(true),
      (e: unknown) => logger.w('modal could not load', String(e)),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <ToolkitModal ref={ref} {...props} /> : null;
});
