// The side panel in which the dealer picks the catalogue's filter options. Every tap
// changes the holder's filter at once (so the Filter badge follows); only "APPLY
// FILTERS" changes the product list.

import { useState, type ReactNode } from 'react';
import { Icon } from '../../../widget/icon';
import { IonModal } from '../../../widget/ionic_lazy/modal';
import { closeOutline } from 'ionicons/icons';
import { AssetsData } from '../../../constants/assets_data';
import { AppTheme } from '../../../constants/app_theme';
import { useNotifier } from '../../../utils/notifier';
import { AssetImage } from '../../../widget/asset_image';
import { BTN } from '../../../widget/btn';
import { wrapPage } from '../catalogue_rules';
import type { FilterOption, VehicleFilterOption } from '../models/filter_state';
import type { CatalogueProvider } from '../provider/catalogue_provider';

/**
 * Renders a panel of option chips whose state lives wholly in the catalogue holder. The modal
 * mounts the dialog only while it is open, and the dialog reads the holder's filter on each
 * render. A tapped chip reports its list name and its position to the holder, and the holder's
 * notification then redraws the panel with the new choice. Long lists go through a wrapper that
 * keeps its own count of pages shown. Closing and applying are separate: the close button leaves
 * the toggled options as they are in the holder.
 */
const primary = AppTheme.lightTheme.primaryColor;

/**
 * The names under which the holder finds an option list. A chip's index means something only
 * together with the name of the list it was drawn from, so the name given to chip() and the list
 * mapped beside it must match.
 */
type ListName = 'vehicletype' | 'orderType' | 'category' | 'productStatus' | 'size' | 'pattern';

/** Options five at a time, with "show more" and "show less". */
export function LocallyPaginatedWrap<T>({ items, itemBuilder }: { items: readonly T[]; itemBuilder: (item: T, index: number) => ReactNode }) {
  // Counts pages, not options. "show more" adds one page at a time, while "show less" goes
  // straight back to the first page.
  const [pagesShown, setPagesShown] = useState(1);
  // The visible part must start at position 0: the index handed to itemBuilder is then also the
  // position in the full list, which is what toggleOption is given.
  const { shown, link } = wrapPage(items.length, pagesShown);
  return (
    <div className="catalogue-chips">
      {items.slice(0, shown).map((o, i) => itemBuilder(o, i))}
      {link === 'more' && (
        <button type="button" className="catalogue-wrap-link touch-area" onClick={() => setPagesShown((n) => n + 1)}>
          show more
        </button>
      )}
      {link === 'less' && (
        <button type="button" className="catalogue-wrap-link touch-area" onClick={() => setPagesShown(1)}>
          show less
        </button>
      )}
    </div>
  );
}

function Chip({ label, chosen, onTap, shrink }: { label: string; chosen: boolean; onTap: () => void; shrink?: boolean }) {
  return (
    <button type="button" className={`catalogue-chip${chosen ? ' chosen' : ''}${shrink ? ' shrink' : ''}`} aria-pressed={chosen} data-testid="filter-chip" onClick={onTap}>
      {label}
    </button>
  );
}

export function CatalogueFilterDialog({ holder, onClose }: { holder: CatalogueProvider; onClose(): void }) {
  // A tap changes no state of this component, so this subscription is what makes the chips redraw
  // after toggleOption or clearFilters.
  useNotifier(holder);
  const f = holder.filter;
  // Binds a list name and a look, and returns a renderer taking (item, index), the shape that both
  // Array.map and LocallyPaginatedWrap call. So chip('orderType', true) draws upper-case chips
  // that toggle entries of orderType.
  const chip = (list: ListName, caps: boolean, shrink = false) =>
    function ChipOf(o: FilterOption | VehicleFilterOption, i: number) {
      // The upper case is for display only, since the holder gets the position and not the label.
      // Keys use the position too, so two options with the same text stay distinct.
      return <Chip key={`${list}-${i}`} label={caps ? o.tx1.toUpperCase() : o.tx1} chosen={o.isSelect} shrink={shrink} onTap={() => void holder.toggleOption(list, i)} />;
    };

  return (
    <div className="catalogue-filter-panel" data-testid="catalogue-filter">
      <div className="catalogue-filter-header">
        <AssetImage path={AssetsData.filter} width={20} height={20} color={primary} />
        <span className="catalogue-filter-title">Filter</span>
        <span style={{ flex: 1 }} />
        <button type="button" className="catalogue-clear-filters" onClick={() => holder.clearFilters()}>
          Clear Filters
        </button>
        <button type="button" aria-label="Close" className="catalogue-icon-button" onClick={onClose}>
          <Icon icon={closeOutline} />
        </button>
      </div>
      <hr />
      <div className="catalogue-filter-options">
        <h4>Vehicle Type</h4>
        <div className="catalogue-chips">{f.vehicletype.map(chip('vehicletype', false))}</div>
        <h4>Category</h4>
        <div className="catalogue-chips row">{f.orderType.map(chip('orderType', true))}</div>
        <h4>Tyre Type</h4>
        <LocallyPaginatedWrap items={f.category} itemBuilder={chip('category', false)} />
        <h4>Size</h4>
        <LocallyPaginatedWrap items={f.size} itemBuilder={chip('size', false, true)} />
        <h4>Pattern</h4>
        <LocallyPaginatedWrap items={f.pattern} itemBuilder={chip('pattern', false, true)} />
        <h4>Stocks</h4>
        <LocallyPaginatedWrap items={f.productStatus} itemBuilder={chip('productStatus', true, true)} />
      </div>
      <button
        type="button"
        className="catalogue-apply"
        onClick={() => {
          // Applying is started but not awaited, so the panel closes at once and does not wait for
          // the product list.
          void holder.applyFilters();
          onClose();
        }}
      >
        <BTN text="APPLY FILTERS" />
      </button>
    </div>
  );
}

/** The panel at the right edge over the page; a tap on the strip left of it dismisses it. */
export function CatalogueFilterModal({ holder, isOpen, onClose }: { holder: CatalogueProvider; isOpen: boolean; onClose(): void }) {
  // The dialog is unmounted when isOpen turns false, so each opening starts with the first page of
  // every wrapped list. onClose also runs after a dismissal that began with the close button, so
  // it must bear being called twice.
  return (
    <IonModal isOpen={isOpen} aria-label="Filter" onDidDismiss={onClose} className="catalogue-filter-modal">
      {isOpen && <CatalogueFilterDialog holder={holder} onClose={onClose} />}
    </IonModal>
  );
}
