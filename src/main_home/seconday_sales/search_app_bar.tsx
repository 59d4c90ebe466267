// The app bar of the secondary-sales lists: the title and a search icon, or in search
// mode the label "Search..." over the search field with its clear icon; the screen's
// own actions at the end.

import type { ReactNode } from 'react';
import { Icon } from '../../widget/icon';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useNotifier } from '../../utils/notifier';
import type { ChangeNotifier } from '../../utils/notifier';

/** What a list's state offers the bar. */
export interface SearchableList extends ChangeNotifier {
  /**
   * Decides between title and search field, and also hides the search icon while the field is
   * open.
   */
  searchMode: boolean;
  /**
   * The field always displays this value, so setSearchText has to store the text and notify;
   * otherwise the typed letter would vanish again.
   */
  searchText: string;
  /**
   * Must turn searchMode on and notify. The field is mounted only then, which is what lets
   * autoFocus place the cursor in it.
   */
  openSearch(): void;
  setSearchText(text: string): void;
  /**
   * The bar does not wait for the promise or catch its failure, so the list has to deal with a
   * failed reload itself.
   */
  closeSearch(): Promise<void>;
}

/**
 * Keeps no state of its own: taps and typing go to the list's state, whose notification draws the
 * bar again. The testId also forms the id that labels the search field, so two bars on one page
 * need different ones.
 */
export function SearchAppBar({ state, title, hint, testId, actions }: { state: SearchableList; title: string; hint: string; testId: string; actions?: ReactNode }) {
  useNotifier(state);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        {state.searchMode ? (
          <div style={{ display: 'flex', flexDirection: 'column', margin: '2px 8px' }}>
            <span id={`${testId}-search-label`} data-testid={`${testId}-search-label`} style={{ fontSize: 'var(--torvik-font-size-caption)', lineHeight: '14px', opacity: 0.85 }}>
              Search...
            </span>
            <label className="catalogue-search" style={{ height: 34 }}>
              <Icon icon={searchOutline} />
              <input type="search" autoFocus aria-labelledby={`${testId}-search-label`} data-testid={`${testId}-search`} placeholder={hint} value={state.searchText} onChange={(e) => state.setSearchText(e.target.value)} />
              <button type="button" aria-label="Clear search" className="catalogue-icon-button" data-testid={`${testId}-clear-search`} onClick={() => void state.closeSearch()}>
                <Icon icon={closeCircle} />
              </button>
            </label>
          </div>
        ) : (
          <IonTitle>{title}</IonTitle>
        )}
        <IonButtons slot="end">
          {!state.searchMode && (
            <button type="button" aria-label="Search" className="catalogue-icon-button" data-testid={`${testId}-open-search`} onClick={() => state.openSearch()}>
              <Icon icon={searchOutline} style={{ color: 'var(--torvik-color-text-inverse)', fontSize: 'var(--torvik-font-size-title-large)' }} />
            </button>
          )}
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
