// The app bar of a searchable, filterable list: the title or, while searching, the
// search field; the search icon; then the clear icon while searching, else the filter
// icon with its badge while a filter is applied.

import { useEffect, useRef } from 'react';
import { Icon } from './icon';
import { IonBackButton } from './ionic_lazy/back_button';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from './asset_image';
import { IonButtons, IonTitle, IonToolbar } from './ionic_lazy/toolbar';

export interface SearchAppBarProps {
  title: string;
  back?: boolean;
  /** What the list holds, for the buttons' names ("invoices"). */
  noun: string;
  searching: boolean;
  searchText: string;
  inputId: string;
  hint: string;
  autoCapitalize?: string;
  filtered: boolean;
  badgeClassName?: string;
  className?: string;
  onStartSearch: () => void;
  onSearchText: (text: string) => void;
  onClearSearch: () => void;
  onFilter: () => void;
}

export function SearchAppBar(p: SearchAppBarProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (p.searching) input.current?.focus();
  }, [p.searching]);

  return (
    <IonToolbar color="primary" className={`finance-toolbar${p.className ? ` ${p.className}` : ''}`}>
      {p.back !== false && (
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
      )}
      {p.searching ? (
        <div className="finance-search">
          <label htmlFor={p.inputId}>Search...</label>
          <input id={p.inputId} ref={input} autoFocus autoComplete="off" autoCapitalize={p.autoCapitalize} placeholder={p.hint} value={p.searchText} onChange={(e) => p.onSearchText(e.target.value)} />
        </div>
      ) : (
        <IonTitle>
          <div className="finance-title">{p.title}</div>
        </IonTitle>
      )}
      <IonButtons slot="end" className="finance-actions">
        <button type="button" aria-label={`Search ${p.noun}`} className="touch-area-tall" onClick={p.onStartSearch}>
          <Icon icon={searchOutline} style={{ fontSize: 26 }} />
        </button>
        {p.searching ? (
          <button type="button" aria-label="Clear search" className="touch-area-tall" onClick={p.onClearSearch}>
            <Icon icon={closeOutline} style={{ fontSize: 28 }} />
          </button>
        ) : (
          <FilterButton noun={p.noun} filtered={p.filtered} badgeClassName={p.badgeClassName} onTap={p.onFilter} />
        )}
      </IonButtons>
    </IonToolbar>
  );
}

/** The filter icon of an app bar, with the badge "1" while a filter is applied. */
export function FilterButton({ noun, filtered, badgeClassName, onTap }: { noun: string; filtered: boolean; badgeClassName?: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={`Filter ${noun}`} className="finance-filter touch-area-tall" onClick={onTap}>
      <AssetImage path={AssetsData.filter} width={26} height={26} color="var(--torvik-color-text-inverse)" />
      {filtered && (
        <span className={`finance-badge${badgeClassName ? ` ${badgeClassName}` : ''}`} data-testid="filter-badge">
          1
        </span>
      )}
    </button>
  );
}
