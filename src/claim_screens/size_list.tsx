// The size list of a claim item's photo 1: the tyre sizes (or tube products) of the
// claim's vehicle category in a searchable drop-down. Choosing an entry closes the
// list with the choice; the back arrow closes it without one. A list that cannot
// be loaded says so, with a retry.

import { useContext, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { TubeSize, TyreSize } from '../Models/claim_vehicle_model';
import { ClaimsApi } from '../services/claims_api';
import { REFUSAL_AS_GENERIC } from '../services/failures';
import { useRemote } from '../utils/remote';
import { BTN } from '../widget/btn';
import { RemoteView } from '../widget/remote_view';
import { SearchableDropdown, textForm, type DialogContext, type SearchFn } from '../widget/searchable_dropdown';
import { ClaimItemContext } from './claim_navigator';
import { ClaimAppBar } from './claim_step_header';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { sizeLabel, tubeSizeEntries, tyreSizeResult, type TyreSizeResult } from './photo_rules';
import './claim_photos.css';

const COPIES = {
  tyre: { title: 'Tyre Size', heading: 'Select Tyre size', searchHint: 'Select/Search Tyre size' },
  tube: { title: 'Tube Size', heading: 'Select Tube size', searchHint: 'Select/Search Tube size' },
} as const;

type Props =
  | { copy: 'tyre'; categoryCodes?: string[]; biasRadial?: string; onDone?: (r?: TyreSizeResult) => void }
  | { copy: 'tube'; categoryCodes?: undefined; biasRadial?: string; onDone?: (r?: TubeSize) => void };

/** The vehicle category codes of the claim, as the size routes take them. */
const claimCategoryCodes = (): string[] => (claimVehicle.claimCatCode ?? []).map(String);

/** One entry of the list: what it shows, the text the search looks in, and what choosing it gives. */
interface Entry<R> {
  label: string;
  search: string;
  result: R;
}

export function SizeList(props: Props) {
  const { copy, biasRadial } = props;
  // The screen's arguments are fixed for its life: a caller's new array is not a new request.
  const [categoryCodes] = useState(props.categoryCodes);
  const scope = useContext(ClaimItemContext);
  const api = useRef(new ClaimsApi()).current;
  const c = COPIES[copy];
  // The search looks in the whole entry as the back end sent it, keys and values together.
  const sizes = useRemote(async (): Promise<Entry<TyreSizeResult | TubeSize>[]> => {
    if (copy === 'tyre') {
      const list = await api.getTyreSizes(categoryCodes ?? claimCategoryCodes(), biasRadial ?? null);
      return list.map((s) => ({ label: s.matDesc ?? '', search: textForm(TyreSize.toJson(s)), result: tyreSizeResult(s) }));
    }
    const products = await api.getTubeSizes(claimCategoryCodes(), biasRadial ?? null);
    return tubeSizeEntries(products).map((p) => ({ label: sizeLabel(p), search: textForm(TubeSize.toJson(p)), result: p }));
  }, [api, copy, categoryCodes, biasRadial]);

  const done = (result?: TyreSizeResult | TubeSize) => {
    const onDone = (props.onDone as ((r?: TyreSizeResult | TubeSize) => void) | undefined) ?? ((r) => scope?.nav.pop(r));
    onDone(result);
  };

  const closeButton = (_selected: unknown, ctx: DialogContext) => (
    <button type="button" className="claim-button" onClick={() => ctx.close()}>
      <BTN text="CLOSE" height={50} />
    </button>
  );
  const search: SearchFn<Entry<TyreSizeResult | TubeSize>> = (keyword, items) => {
    const k = keyword.toLowerCase();
    return items.flatMap((it, i) => (k === '' || it.value.search.toLowerCase().includes(k) ? [i] : []));
  };

  return (
    <>
      <ClaimAppBar title={c.title} onBack={() => done()} />
      <IonContent data-testid="size-list">
        <RemoteView remote={sizes} testId="size-list" texts={REFUSAL_AS_GENERIC}>
          {(list) => (
            <div className="claim-form">
              <div className="section-head">{c.heading}</div>
              <div className="size-box">
                {list.length === 0 ? (
                  <span>No data found</span>
                ) : (
                  <SearchableDropdown.single<Entry<TyreSizeResult | TubeSize>>
                    items={list.map((e) => ({ value: e, child: <span>{e.label}</span> }))}
                    hint="search/select"
                    searchHint={c.searchHint}
                    closeButton={closeButton}
                    searchFn={search}
                    isExpanded
                    onChanged={(v) => {
                      if (v) done(v.result);
                    }}
                  />
                )}
              </div>
            </div>
          )}
        </RemoteView>
      </IonContent>
    </>
  );
}
