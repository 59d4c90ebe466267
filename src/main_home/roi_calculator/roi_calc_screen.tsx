// The ROI calculator: the wheel category, then the Income, Investment and
// Expenditure pages side by side, moved only by the breadcrumb and the pages'
// buttons. One holder serves one opening of the screen and goes with it.

import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { chevronForward } from 'ionicons/icons';
import { IonSelect, IonSelectOption } from '../../widget/ionic_lazy/select';
import { logger } from '../../services/logger';
import { useNotifier } from '../../utils/notifier';
import { RemoteView } from '../../widget/remote_view';
import { ExpenditurePage } from './expenditure_page';
import { IncomePage } from './income_page';
import { InvestmentPage } from './investment_page';
import { WHEEL_CATEGORIES, type WheelCategory } from './models';
import { RoiCalculatorProvider } from './roi_calculator_provider';
import { RoiCalculatorContext, useRoiCalculator } from './roi_fields';
import './roi_calculator.css';

export interface RoiCalcScreenArgs {
  /** The holder of this opening; a fresh one when not given. */
  provider?: RoiCalculatorProvider;
}

/**
 * The position in this list is the page index used by the whole calculator: it goes to
 * `setPageNavigatorIndex` and `breadCrumbStyle`, and has to match the order of the `pages` array
 * in `Pages` and the branches of `pageCheck`.
 */
const CRUMBS = ['Income', 'Investment', 'Expenditure'];

/**
 * A tap asks the holder to move and ignores the answer. The highlighted label is drawn from the
 * holder's index, so after a refused move it stays on the page still shown.
 */
export function BreadCrumb() {
  const h = useRoiCalculator();
  return (
    <div className="roi-breadcrumb" data-testid="roi-breadcrumb">
      {CRUMBS.map((label, i) => (
        <span key={label} style={{ display: 'contents' }}>
          {i > 0 && <Icon icon={chevronForward} />}
          <button type="button" style={h.breadCrumbStyle(i)} aria-current={i === h.pageNavigatorIndex ? 'page' : undefined} onClick={() => h.setPageNavigatorIndex(i)}>
            {label}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * Shifts one track sideways instead of swapping pages, so what a page keeps in its own state
 * survives a move. The percentage refers to the track's own width: index 2 gives 2 × 100 / 3,
 * about 66.67 %, which is two of its three slots.
 */
function Pages() {
  const h = useRoiCalculator();
  const at = h.pageNavigatorIndex;
  const pages = [<IncomePage key="income" />, <InvestmentPage key="investment" />, <ExpenditurePage key="expenditure" />];
  return (
    <div className="roi-pages">
      <div className="roi-track" style={{ transform: `translateX(-${(at * 100) / 3}%)` }}>
        {pages.map((p, i) => (
          // Pages out of view stay alive but take no focus or taps.
          <div key={i} className="roi-page-slot" style={{ width: 'calc(100% / 3)', flex: 'none', height: '100%' }} inert={i !== at} aria-hidden={i !== at}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}

function Calculator() {
  const h = useRoiCalculator();
  const [wheel, setWheel] = useState<WheelCategory | undefined>(undefined);
  logger.d('roi_form_data', String(h.roiFormData));
  return (
    <div className="roi-body">
      <div className="roi-wheel-label">Select Wheel Category</div>
      <IonSelect
        className="roi-wheel"
        aria-label="Select Wheel Category"
        data-testid="wheel-category"
        interface="popover"
        placeholder="Choose your wheel "
        value={wheel}
        onIonChange={(e) => {
          const v = e.detail.value as WheelCategory | undefined;
          // Without a value there is no category to hand on, so the earlier choice and the form
          // stay as they are.
          if (v === undefined) return;
          setWheel(v);
          // The first choice creates the form, and that brings up the breadcrumb and the pages
          // below; a later choice changes the category within the same form.
          h.setWheelCategory(v);
        }}
      >
        {WHEEL_CATEGORIES.map((w) => (
          <IonSelectOption key={w.value} value={w.value}>
            {w.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      {h.roiFormData && (
        <>
          <BreadCrumb />
          <Pages />
        </>
      )}
    </div>
  );
}

export function RoiCalcScreen({ args }: { args?: RoiCalcScreenArgs }) {
  // The initialiser runs once per mount, so later renders keep the same holder, with its entries,
  // even when `args` changes.
  const [holder] = useState(() => args?.provider ?? new RoiCalculatorProvider());
  // This component reads `isLoading` itself, above the context, so it needs its own subscription
  // to redraw when loading ends.
  useNotifier(holder);
  useEffect(() => {
    void holder.loadCategories();
    // Leaving the screen disposes the holder, including one passed in through `args`: the caller
    // hands over ownership.
    return () => holder.dispose();
  }, [holder]);

  // `RemoteView` covers waiting and failure, and its child draws nothing because `Calculator`
  // takes over once `isLoading` turns false.
  return (
    <IonPage data-testid="roi-calculator" className="roi-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>ROI Calculator</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <RoiCalculatorContext.Provider value={holder}>
          {holder.isLoading ? <RemoteView remote={holder.categories} testId="roi-categories">{() => null}</RemoteView> : <Calculator />}
        </RoiCalculatorContext.Provider>
      </IonContent>
    </IonPage>
  );
}

export default RoiCalcScreen;
