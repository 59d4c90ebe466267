// The off-take report: sales per product category for a range of months, in the
// fixed category order, on two pages (categories with claims, then those without);
// a category opens its SKUs for the same months.

import { useEffect, useState } from 'react';
import { Icon } from '../widget/icon';
import { arrowBack } from 'ionicons/icons';
import type { OffTakeRow, SkuOffTakeRow } from '../Models/sap_report_records';
import { StringOperations } from '../extensions';
import { AlertService } from '../services/alert_service';
import { SapReports } from '../services/sap_reports';
import { useRemote, type Remote } from '../utils/remote';
import { showMonthPicker } from '../widget/month_picker';
import { RemoteView } from '../widget/remote_view';
import { TyreLoader } from '../widget/tyre_loader';
import { VirtualList } from '../widget/virtual_list';
import { DateButton } from './cndn_details';
import { NO_REPORTS, REPORT_FAILURE_TEXTS } from './report_texts';
import { byCategory, monthText, offTakePage, rangeRefused, RANGE_REFUSED, skusInOrder, thirtyDaysBefore } from './report_rules';
import { afterPaint } from '../utils/after_paint';
import { ReadsAhead } from '../utils/early_read';
import type { JsonObject } from '../Models/json_record';

/**
 * As a default prop this must keep its identity, since reports is a dependency of both loads in
 * OffTake.
 */
const sharedReports = new SapReports();

/**
 * Month 0 is January, so the month pickers here and in the download dialog start at January 2000.
 */
export const FIRST_MONTH = new Date(2000, 0, 1);

/** The SKU rows come in category order already. */
const asRead = <T,>(rows: T[]) => rows;

/** A SKU's card before it is measured, in pixels. */
const SKU_CARD_ESTIMATE = 60;

/** The rows of a report; a long one (`estimate` given) is drawn as it scrolls into view. */
function Rows<T>({ remote, rows, children, testId, estimate }: { remote: Remote<T[]>; rows: (all: T[]) => T[]; children: (row: T, i: number) => React.ReactNode; testId: string; estimate?: number }) {
  return (
    <RemoteView remote={remote} fresh loader={<TyreLoader />} texts={REPORT_FAILURE_TEXTS} testId={testId}>
      {(all) => {
        // Emptiness is judged after the rows are arranged, not on the raw answer. Both pages share
        // one remote, so one of them can say there are no reports while the other lists its
        // categories.
        const shown = rows(all);
        if (shown.length === 0) return <div className="report-none">{NO_REPORTS}</div>;
        // Without an estimate all the cards are drawn at once, which is how the categories are
        // shown; the SKU list passes one and is drawn piecemeal.
        if (estimate !== undefined)
          return (
            <VirtualList items={shown} estimate={estimate} gap={8} testId={`${testId}-list`}>
              {children}
            </VirtualList>
          );
        return <div className="report-list">{shown.map(children)}</div>;
      }}
    </RemoteView>
  );
}

function OffTakeCard({ heading, qty, value, onTap, testId }: { heading: string; qty?: string; value?: string; onTap?: () => void; testId: string }) {
  const content = (
    <>
      <div className="report-card-row">
        <b className="grow">{heading}</b>
        <span>Qty: {qty ?? ''}</span>
      </div>
      <div className="report-card-row">Value: {value ?? ''}</div>
    </>
  );
  // Only a card with something to open becomes a button; the SKU cards have no tap handler and
  // stay plain blocks that the keyboard skips.
  return onTap ? (
    <button type="button" className="report-card report-card-button" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="report-card" data-testid={testId}>
      {content}
    </div>
  );
}

const skuHeading = (r: SkuOffTakeRow) => {
  // The description is trimmed before it is tested, so one made of spaces counts as missing. A
  // blank description with the code " ab12 " gives "Mat No: AB12".
  const desc = (r.matDesc ?? '').trim();
  return desc ? `Mat Desc: ${StringOperations.toCamelCase(desc)}` : `Mat No: ${(r.skuCode ?? '').trim().toUpperCase()}`;
};

/** The key of a category's rows over a range of months. */
const skuKey = (from: string, to: string, catg: string) => JSON.stringify([from, to, catg]);

export function OffTake({ reports = sharedReports }: { reports?: SapReports }) {
  const [months, setMonths] = useState(() => {
    const now = new Date();
    return { from: thirtyDaysBefore(now), to: now };
  });
  // Null means the categories are on screen. A row without a category code opens as the empty
  // string, so the tests compare with null; a plain truth test would treat that category as not
  // opened.
  const [category, setCategory] = useState<string | null>(null);
  const from = monthText(months.from);
  const to = monthText(months.to);
  // While a category is open this settles at once on an empty list and sends no request. Going
  // back changes the dependency, and the categories are read again.
  const categories = useRemote<OffTakeRow[]>(() => (category === null ? reports.getOffTakeReports(from, to) : Promise.resolve([])), [from, to, category, reports]);
  // The rows of each category shown are asked for as the categories are drawn: a tap finds them on their way.
  const [ahead] = useState(() => new ReadsAhead<JsonObject[]>());
  const shown = category === null && !categories.loading ? categories.value : undefined;
  useEffect(() => {
    // The key must be built exactly as in the take below, from the months and the category, or the
    // early read would never be found.
    if (shown) ahead.keep(shown, (r) => skuKey(from, to, r.catg ?? ''), (r) => reports.getSkuOfftakeRows(from, to, r.catg ?? ''));
  }, [ahead, shown, from, to, reports]);
  const skus = useRemote<SkuOffTakeRow[]>(async () => {
    if (category === null) return [];
    // An early read under this key is used if there is one; otherwise the rows are asked for now.
    // The result offers the first rows as head and the full list through all.
    const rows = skusInOrder(await (ahead.take(skuKey(from, to, category)) ?? reports.getSkuOfftakeRows(from, to, category)));
    // A long list draws its first rows, then reads the rest once those are on screen.
    if (!rows.complete)
      void afterPaint().then(() => {
        // By the time the paint is done, another category or range may have been chosen. The full
        // list is stored only if the value is still this very head array and no load is running,
        // so older rows can't replace newer ones.
        if (skus.value === rows.head && !skus.loading) skus.set(rows.all());
      });
    return rows.head;
  }, [from, to, category, reports, ahead]);

  const choose = async (which: 'from' | 'to') => {
    const chosen = await showMonthPicker(undefined, FIRST_MONTH, months[which], new Date());
    if (!chosen) return;
    // The range is tried out before it is kept: with March to May chosen, a from month of July is
    // refused with a toast and March to May remains. An accepted one changes the month texts,
    // which starts the load.
    const next = { ...months, [which]: chosen };
    if (rangeRefused(next.from, next.to)) void AlertService.showToast(RANGE_REFUSED, undefined);
    else setMonths(next);
  };

  return (
    <div className="report-page" data-testid="off-take">
      <div className="report-bar">
        <DateButton label="From:" date={months.from} pattern="yMMM" onTap={() => choose('from')} testId="offtake-from" />
        <DateButton label="To:" date={months.to} pattern="yMMM" onTap={() => choose('to')} testId="offtake-to" />
      </div>
      {category === null ? (
        <div className="offtake-pages" data-testid="offtake-pages">
          {([0, 1] as const).map((page) => (
            <div className="offtake-page" key={page} data-testid={`offtake-page-${page}`}>
              <Rows remote={categories} rows={(all) => offTakePage(byCategory(all), page)} testId="offtake">
                {(r, i) => (
                  <OffTakeCard
                    key={`${r.catg ?? ''}-${i}`}
                    heading={`Category: ${StringOperations.toCamelCase((r.catgDesc ?? '').trim())}`}
                    qty={r.saleQty}
                    value={r.saleVal}
                    onTap={() => setCategory(r.catg ?? '')}
                    testId="offtake-card"
                  />
                )}
              </Rows>
            </div>
          ))}
        </div>
      ) : (
        <div className="report-body">
          <button type="button" className="report-back" onClick={() => setCategory(null)}>
            <Icon icon={arrowBack} /> Back
          </button>
          <Rows remote={skus} rows={asRead} testId="sku" estimate={SKU_CARD_ESTIMATE}>
            {(r, i) => <OffTakeCard key={`${r.skuCode ?? ''}-${i}`} heading={skuHeading(r)} qty={r.saleQty} value={r.saleVal} testId="sku-card" />}
          </Rows>
        </div>
      )}
    </div>
  );
}
