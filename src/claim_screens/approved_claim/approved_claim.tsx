// The replacement of an approved claim: the maker's resolution, the choice of the
// same tyre, another tyre of the same pattern or none in stock, and the customer's
// SMS code that the confirmation sends.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import type { Claims } from '../../Models/claims_model';
import type { Filtereddata } from '../../Models/products_for_replacement_model';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { AuthService, OtpPurpose, OtpTexts } from '../../services/auth_service';
import { ClaimsApi } from '../../services/claims_api';
import { BadReplyError, failureText } from '../../services/failures';
import { logger } from '../../services/logger';
import { ProductApi } from '../../services/product_api';
import { useRemote } from '../../utils/remote';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { useHideLoaderOnLeave } from '../../widget/flow_common';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { LoaderService } from '../../widget/loader';
import { LoadFailure } from '../../widget/remote_view';
import { ClaimAppBar } from '../../widget/step_header';
import { TyreLoader } from '../../widget/tyre_loader';
import { claimDateText } from '../detailed_claims_rules';
import { returnToMainScreen } from '../../navigation/main_screen';
import type { MaterialProduct } from '../../Models/material_product';
import type { ClaimPhoto } from '../../services/claims_api';
import { useNotifier } from '../../utils/notifier';
import { pendingUpdates, type PendingUpdate as PendingUpdateRecord } from './claim_memory';
import { HelpDialog } from './help_dialog';
import { OrderTexts, ReplacementOrder } from './replacement_order';
import { ApprovedTexts, matchingProducts, photosComplete, repTypeOf, ReturnType, wholePart } from './settlement_rules';
import './settlement.css';


/** The claim's date and customer, as the settlement screens head their card. */
export function ClaimBand({ date, claim }: { date: string; claim: Claims }) {
  return (
    <div className="settle-band">
      <div className="date">{date}</div>
      <div className="who">{`${claim.customerName} | +91 ${claim.customerTelf1}`}</div>
    </div>
  );
}

/**
 * The choice is made on click, not on change: a radio that is already checked fires no change
 * event, yet a second tap on the other tyre must open the list again. The empty onChange is there
 * because React expects one beside a controlled checked value.
 */
function Option({ label, sub, checked, onChoose, testId, ready }: { label: string; sub?: string; checked: boolean; onChoose: () => void; testId: string; ready?: boolean }) {
  return (
    <label className="settle-option" data-testid={testId} data-ready={ready}>
      <input type="radio" name="replacement" checked={checked} onChange={() => undefined} onClick={onChoose} />
      <span>
        <span>{label}</span>
        {sub !== undefined && <div className="sub">{sub}</div>}
      </span>
    </label>
  );
}

// A long list is drawn a part at a time, the next part as the scrolling nears its end.
const ROWS_AT_ONCE = 60;
const DRAW_AHEAD_PX = 800;

/** The product list: a search by name above the candidates; a tap picks one and closes. */
function ProductList({ isOpen, products, onPick, onClose }: { isOpen: boolean; products: readonly Filtereddata[]; onPick: (p: Filtereddata) => void; onClose: () => void }) {
  // Null means nothing has been typed since the list was last closed; the field shows it as empty
  // text.
  const [search, setSearch] = useState<string | null>(null);
  const [drawn, setDrawn] = useState(ROWS_AT_ONCE);
  // Filtered again only when the products or the search change, not when scrolling draws more
  // rows.
  const shown = useMemo(() => matchingProducts(products, search), [products, search]);
  return (
    <IonModal
      isOpen={isOpen}
      aria-label="Select product"
      className="claim-alert"
      onDidDismiss={() => {
        // The component stays mounted while the modal is closed, so the search and the drawn count
        // are reset here for the next opening. The parent hears of the close last, after a pick as
        // well as after a plain dismissal.
        setSearch(null);
        setDrawn(ROWS_AT_ONCE);
        onClose();
      }}
    >
      <div className="settle-products" data-testid="product-list">
        <input
          placeholder="Search By Name"
          autoComplete="name"
          value={search ?? ''}
          onChange={(e) => {
            setSearch(e.target.value);
            // Another search gives another list, so drawing starts over with the first 60 rows.
            setDrawn(ROWS_AT_ONCE);
          }}
        />
        <div
          className="settle-product-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            // With a scroll height of 3000 and a visible height of 600, the next 60 rows are added
            // from a scroll position of 1600 on, as 1600 + 600 reaches 3000 - 800. The first test
            // stops the growth once all matches are drawn.
            if (drawn < shown.length && el.scrollTop + el.clientHeight >= el.scrollHeight - DRAW_AHEAD_PX) setDrawn((d) => d + ROWS_AT_ONCE);
          }}
        >
          {shown.slice(0, drawn).map((p, i) => (
            <button type="button" key={`${p.id}-${i}`} className="settle-product-row" data-testid="product-row" onClick={() => onPick(p)}>
              <span>{p.productName}</span>
            </button>
          ))}
          {shown.length === 0 && <div className="settle-small">No products found</div>}
        </div>
      </div>
    </IonModal>
  );
}

/** The claim's card with its approval, and what the screen adds under it. */
function ResolutionCard({ claim, children }: { claim: Claims; children?: ReactNode }) {
  // Shared by the choice of a replacement and the retry of a pending update; the choice passes its
  // award amount and options as children, the retry passes none.
  return (
    <div className="settle-card">
      <ClaimBand date={claimDateText(claim.claimDate ?? '')} claim={claim} />
      <div className="settle-body">
        <div className="settle-heading">RESOLUTION</div>
        <div>
          {'Claim Approved - '}
          <span className="settle-green">{`${wholePart(claim.discount ?? '')}% Discount`}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The retry of a claim update whose replacement order was placed on an earlier visit. */
function PendingUpdate({ claim, pending, images, product }: { claim: Claims; pending: PendingUpdateRecord; images: ClaimPhoto[]; product: MaterialProduct }) {
  // The initialiser makes one order for the life of this view. Its repType, replacedItem and
  // materialNo come from the stored entry, so the update goes out with what was ordered and not
  // with a new choice. It is put into its resumed state before the first render reads its phase.
  const [order] = useState(() => {
    const o = new ReplacementOrder({ claim, phoneNumber: claim.customerTelf1 ?? '', ...pending, images, product }, undefined, undefined);
    o.resumePending();
    return o;
  });
  // The order is one mutable object and the state never gets another, so React alone would not
  // notice a new phase; this hook ties the rendering to the order's own changes.
  useNotifier(order);
  const retry = useAction(
    async () => {
      LoaderService.showLoader();
      try {
        await order.updateClaim((t) => void AlertService.showToast(t));
      } finally {
        LoaderService.hideLoader();
      }
      // The outcome is read from the order's phase. In any phase but 'replaced' the screen stays,
      // and 'updateFailed' shows the retry below.
      if (order.phase === 'replaced') await returnToMainScreen(2);
    },
    { busy: order.busy },
  );
  return (
    <div className="settle-column" data-testid="pending-update">
      <ResolutionCard claim={claim} />
      {order.phase === 'updateFailed' && <LoadFailure text={order.updateError ?? OrderTexts.updateFailed} onRetry={() => retry.run()} testId="update-failed" />}
    </div>
  );
}

/**
 * Three loads run side by side: the claim's photos, the claimed product with its replacement
 * candidates, and a stored pending update. A pending update replaces the whole choice with its
 * retry. Otherwise the dealer picks an option, and confirming sends the customer's code and opens
 * the code screen with everything the order needs.
 */
export function ApprovedClaims({ args }: { args: { claim: Claims } }) {
  const claim = args.claim;
  useHideLoaderOnLeave();
  const photos = useRemote(() => new ClaimsApi().getClaimPhotoRecords(claim.claimNo ?? ''), [claim.claimNo]);
  // The claimed product, and the products of its pattern that may replace it.
  const candidates = useRemote(async () => {
    const api = new ProductApi();
    const product = await api.getProductByMaterialNumber(claim.itemCode ?? '');
    // Turns an unknown item code into a load failure, so a loaded value always has a product and
    // the code below need not test for one.
    if (!product) throw new BadReplyError();
    const list = await api.filterForClaims({ pattern: [product.tyrePattern ?? null] });
    return { product, list: list.filtereddata ?? [] };
  }, [claim.itemCode]);

  // Null until an option is chosen. The selected product counts only together with
  // selectAnotherProduct.
  const [returnType, setReturnType] = useState<ReturnType | null>(null);
  const [selected, setSelected] = useState<Filtereddata | null>(null);
  // Carries the tapped product from the tap to the end of the modal's dismissal. A ref is read at
  // its current value even by a handler made in an earlier render, which a state value would not
  // be.
  const picked = useRef<Filtereddata | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [help, setHelp] = useState(false);
  // A replacement ordered before whose claim update was not taken: only that update is left to do.
  const pending = useRemote(async () => (await pendingUpdates.get(claim.claimNo ?? '')) ?? null, [claim.claimNo]);
  // Back here from an order placed meanwhile: asked again.
  useIonViewWillEnter(() => void pending.retry(), [pending]);

  // Empty both while the photos load and after their load failed; the next line tells the two
  // apart.
  const images = photos.value ?? [];
  // A failed load counts as finished, so the screen opens all the same and the missing photos come
  // up at the check in confirm.
  const loadingPhotos = photos.value === undefined && !photos.failure;

  // Choosing another tyre only opens the list; the option becomes checked in listClosed, once a
  // product was picked. Closing the list without a pick thus leaves the earlier choice standing.
  // The other two options take effect at once.
  const choose = (t: ReturnType) => {
    if (t === ReturnType.selectAnotherProduct) {
      if (listOpen) return;
      // The list needs the candidates, so until they are there the tap only explains itself: the
      // failure's text if the load failed, the loading text otherwise.
      if (!candidates.value) {
        void AlertService.showToast(candidates.failure ? failureText(candidates.failure) : ApprovedTexts.loadingProducts);
        return;
      }
      setListOpen(true);
      return;
    }
    // Both copies of the pick must go. If the ref stayed, a dealer who picked a tyre, went back to
    // the same product, then opened the list and closed it without a tap would get the old pick
    // back.
    picked.current = null;
    setSelected(null);
    setReturnType(t);
  };

  // Runs when the modal has gone, whether by a pick or not. A pick from an earlier opening is
  // still in the ref, so reopening and dismissing the list keeps that product selected.
  const listClosed = () => {
    setListOpen(false);
    if (picked.current) {
      setSelected(picked.current);
      setReturnType(ReturnType.selectAnotherProduct);
    }
  };

  // Photos, choice and products are checked in this order before anything is sent, so the customer
  // gets no code for a replacement that cannot go on. Running as an action, it also gives the busy
  // flag that disables the button.
  const confirm = useAction(async () => {
    if (!photosComplete(claim, images)) {
      void AlertService.showToast(ApprovedTexts.noPhotos);
      return;
    }
    if (returnType === null) {
      void AlertService.showToast(ApprovedTexts.noChoice);
      return;
    }
    // Held in a constant so that the product tested here is the one passed on after the wait for
    // the code.
    const c = candidates.value;
    if (!c) {
      void AlertService.showToast(candidates.failure ? failureText(candidates.failure) : ApprovedTexts.loadingProducts);
      return;
    }
    // Any option but another tyre gives null here, and the claimed product is used below.
    const another = returnType === ReturnType.selectAnotherProduct ? selected : null;
    LoaderService.showLoader();
    // Records the outcome so that the toast and the navigation come after the finally block, when
    // the loader is already hidden.
    let sent = false;
    try {
      await new AuthService().sendOTP(claim.customerTelf1 ?? '', OtpTexts.replacement, OtpPurpose.replacement);
      sent = true;
    } catch (e) {
      logger.w('replacement code not sent', String(e));
    } finally {
      LoaderService.hideLoader();
    }
    if (!sent) {
      void AlertService.showToast(ApprovedTexts.notSent);
      return;
    }
    void AlertService.showToast(ApprovedTexts.sent);
    // For another tyre the next screen gets that product's material number and id. For the same
    // tyre or out of stock it gets the claimed product's number and an empty replacedItem, and
    // repType tells those two apart. The claimed product goes along in each case.
    navigationKey.push('ApprovedOTPScreen', {
      claim,
      phoneNumber: claim.customerTelf1 ?? '',
      materialNo: another ? (another.materialNo ?? '') : String(c.product.materialNo ?? ''),
      repType: repTypeOf[returnType],
      replacedItem: another ? (another.id ?? '') : '',
      images,
      product: c.product,
    });
  });

  // The loader stands while the stored entry is being read, so the options do not flash up for a
  // claim whose order is already placed. With an entry found it also waits for the candidates,
  // because PendingUpdate needs the claimed product. Without one the options show while the
  // candidates still load, and only the steps that need them hold back.
  return (
    <IonPage data-testid="approved-claims">
      <ClaimAppBar title={`Claim ${claim.claimNo}`} onBack={() => navigationKey.pop()} />
      <IonContent className="settle-content">
        {loadingPhotos || (pending.value === undefined && !pending.failure) || (pending.value && !candidates.value && !candidates.failure) ? (
          <TyreLoader />
        ) : pending.value ? (
          candidates.value ? (
            <PendingUpdate claim={claim} pending={pending.value} images={images} product={candidates.value.product} />
          ) : (
            <LoadFailure text={`Could not load the products. ${failureText(candidates.failure)}`} onRetry={() => candidates.retry()} testId="products-failed" />
          )
        ) : (
          <div className="settle-column">
            <ResolutionCard claim={claim}>
              <div>
                {'Claim Award Amount: '}
                <b>{`Rs. ${wholePart(claim.awardValue ?? '', '0')}`}</b>
              </div>
              <div>How would like to proceed?</div>
              <Option
                label="Replace With "
                sub={claim.maktx ? claim.maktx : undefined}
                checked={returnType === ReturnType.sameProduct}
                onChoose={() => choose(ReturnType.sameProduct)}
                testId="option-same"
              />
              <Option
                label={selected ? 'Replace with ' : 'Replace with another Tyre '}
                sub={selected ? (selected.productName ?? '') : undefined}
                checked={returnType === ReturnType.selectAnotherProduct}
                onChoose={() => choose(ReturnType.selectAnotherProduct)}
                testId="option-another"
                ready={candidates.value !== undefined}
              />
              <Option label="Replacement is out of Stock" checked={returnType === ReturnType.outOfStock} onChoose={() => choose(ReturnType.outOfStock)} testId="option-out" />
              {candidates.failure && !candidates.loading && <LoadFailure text={`Could not load the products. ${failureText(candidates.failure)}`} onRetry={() => candidates.retry()} testId="products-failed" inline />}
            </ResolutionCard>
            <button type="button" className="settle-tap" disabled={confirm.busy} onClick={() => void confirm.run()} data-testid="confirm-replacement">
              <BTN text="Confirm Replacement" height={50} />
            </button>
            <button type="button" className="settle-text-button" onClick={() => setHelp(true)}>
              Contact Us
            </button>
          </div>
        )}
        <ProductList
          isOpen={listOpen}
          products={candidates.value?.list ?? []}
          onPick={(p) => {
            // The ref is set before the modal closes, since listClosed reads it on dismissal.
            picked.current = p;
            setListOpen(false);
          }}
          onClose={listClosed}
        />
        <HelpDialog isOpen={help} onClose={() => setHelp(false)} />
      </IonContent>
    </IonPage>
  );
}

export default ApprovedClaims;
