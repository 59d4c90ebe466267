// Account Statement: the statement of each company in a tab of its own ("Torvik"
// first), and the download of a period's statement as a PDF.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { BackAppBar } from '../widget/titled_page';
import { closeOutline } from 'ionicons/icons';
import type { AccountStatementModel } from '../Models/account_statement_model';
import { chooseCompany, torvikFrwPair, type TorvikFRW } from '../Models/torvik_frw';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { baseUrl } from '../constants/constants';
import { DateOperations } from '../extensions';
import { AccountApi, statementSoFar } from '../services/account_statement_api';
import { loadInParts, type ReadSoFar } from '../utils/rest_in_slices';
import { AlertService } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { DownloadService } from '../services/download_service';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { Remote } from '../utils/remote';
import { AssetImage } from '../widget/asset_image';
import { ActionButton } from '../widget/action';
import { BTN } from '../widget/btn';
import { DayPicker, FIRST_PICKABLE } from '../widget/filter_chips';
import { RemoteView } from '../widget/remote_view';
import { TyreLoader } from '../widget/tyre_loader';
import { statementDownload, toPickerFirstDate } from '../utils/account_statement_rules';
import { AccountStatementList } from '../widget/account_statement_list';
import '../theme/account_statement.css';

/**
 * These codes key both the statements and the scroll offsets, and go to the service as the company
 * to read. Adding one means extending TABS, both records in AccountStatement and the closing of
 * remotes when the screen goes away.
 */
type Company = '1000' | '2000';
/**
 * The order here is the order of the tabs on screen, and getAllData walks the same list, so a
 * company left out would have neither a tab nor a load.
 */
const TABS: Array<[Company, string]> = [
  ['1000', 'Torvik'],
  ['2000', 'FRW'],
];
const primary = AppTheme.lightTheme.primaryColor;

/** One company's tab: the loader while its statement loads, a failure with a retry, or the list. */
function StatementTab({ remote }: { remote: Remote<ReadSoFar<AccountStatementModel>> }) {
  // The opening balance is read from debit and the closing one from credit; both are undefined in
  // the empty value a load starts with. The list is told it is still being read until complete
  // turns true, so cards can show before the last part is in.
  return (
    <RemoteView remote={remote} fresh loader={<TyreLoader />} testId="statement">
      {({ value: st, complete }) => <AccountStatementList statement={st} openingBalance={st.debit} closingBalance={st.credit} reading={!complete} />}
    </RemoteView>
  );
}

/**
 * A missing date means none has been chosen, and its button then shows a placeholder. The company
 * choice lives in the isSelect flags of the entries, so the array itself is the selection.
 */
interface DownloadChoices {
  from?: Date;
  to?: Date;
  companies: TorvikFRW[];
}

/**
 * The choices belong to the caller: each change sends up a whole new object built from the current
 * one, so a change to one field has to spread the others or they are lost. Only the question of
 * which calendar is open is kept here.
 */
function DownloadDialog({
  open,
  choices,
  onChange,
  onClose,
  onClear,
  onDownload,
}: {
  open: boolean;
  choices: DownloadChoices;
  onChange: (c: DownloadChoices) => void;
  onClose: () => void;
  onClear: () => void;
  onDownload: () => unknown;
}) {
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const chip = (d: Date | undefined, empty: string) => (d ? DateOperations.localDate(d, 'MMM dd yy') : empty);
  // Two Date objects for the same moment are never equal by reference, so their times are
  // compared. With no date chosen yet the left side is undefined, which differs from any number,
  // so a first pick gets through.
  const differs = (a: Date | undefined, b: Date) => a?.getTime() !== b.getTime();
  return (
    <IonModal isOpen={open} aria-label="Filter" onDidDismiss={onClose} className="statement-modal">
      <div className="statement-dialog" data-testid="statement-download-dialog">
        <div className="statement-dialog-title">
          <AssetImage path={AssetsData.filter} width={24} height={24} color={primary} />
          <span className="grow">Filter</span>
          <button type="button" className="statement-clear" onClick={onClear}>
            Clear Dates
          </button>
          <button type="button" aria-label="Close" className="statement-dialog-close" onClick={onClose}>
            <Icon icon={closeOutline} />
          </button>
        </div>
        <div className="statement-divider" />
        <div className="statement-dialog-label">Order Date</div>
        <div className="statement-chips">
          <button type="button" className="statement-chip" data-testid="from-date" onClick={() => setPicker('start')}>
            {chip(choices.from, 'From Date')}
          </button>
          <button type="button" className="statement-chip" data-testid="to-date" onClick={() => setPicker('end')}>
            {chip(choices.to, 'To Date')}
          </button>
        </div>
        <div className="statement-dialog-label">Torvik/FRW</div>
        <div className="statement-chips">
          {choices.companies.map((c, i) => (
            <button
              key={c.tx1}
              type="button"
              className={`statement-chip${c.isSelect ? ' chosen' : ''}`}
              aria-pressed={c.isSelect}
              onClick={() => onChange({ ...choices, companies: chooseCompany(choices.companies, i) })}
            >
              {c.tx1}
            </button>
          ))}
        </div>
        <ActionButton className="statement-download" testId="statement-download" onAction={onDownload}>
          <BTN text="DOWNLOAD" height={50} />
        </ActionButton>
      </div>
      {picker === 'start' && (
        <DayPicker
          which="start"
          first={FIRST_PICKABLE}
          onPick={(d) => {
            // Picking the date already chosen sends nothing up, which leaves the choices object,
            // and what is drawn from it, as it was.
            if (differs(choices.from, d)) onChange({ ...choices, from: d });
          }}
          onClose={() => setPicker(null)}
        />
      )}
      {picker === 'end' && (
        <DayPicker
          which="end"
          first={toPickerFirstDate(choices.from)}
          onPick={(d) => {
            if (differs(choices.to, d)) onChange({ ...choices, to: d });
          }}
          onClose={() => setPicker(null)}
        />
      )}
    </IonModal>
  );
}

export function AccountStatement() {
  useScreenTimeReporting('account_statement');
  // One service object lasts for the life of the screen instead of being built anew on each
  // render.
  const api = useMemo(() => new AccountApi(), []);
  // Both companies have their own remote from the start, whichever tab is open. Switching tabs
  // therefore only picks another remote to draw and asks for nothing. The memo keeps the same pair
  // across renders, which the loading effect depends on.
  const statements = useMemo(() => ({ '1000': new Remote<ReadSoFar<AccountStatementModel>>(), '2000': new Remote<ReadSoFar<AccountStatementModel>>() }), []);
  const [tab, setTab] = useState<Company>('1000');
  const [choices, setChoices] = useState<DownloadChoices>(() => ({ companies: torvikFrwPair() }));
  const [dialog, setDialog] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // The offsets sit in a ref because storing one must not cause a render; they are read only when
  // the tab changes.
  const offsets = useRef<Record<Company, number>>({ '1000': 0, '2000': 0 });

  // Each statement's documents are read in parts: the first cards are drawn, then the rest come a slice at a time.
  const getAllData = () =>
    Promise.all(
      TABS.map(([code]) => {
        // The remote is passed twice: it runs the load, and loadInParts gets it too so that the
        // parts can be tied to it. The last argument supplies a statement with no balances and no
        // documents, and statementSoFar builds the statement from the items read and the head of
        // the parts.
        const remote = statements[code];
        return remote.load(loadInParts(remote, () => api.readDataInParts(code), (to, items, parts) => statementSoFar(to, items, parts.head), () => ({ credit: undefined, debit: undefined, data: [] })));
      }),
    ).then(() => undefined);
  // Building a fresh object without from and to is what clears the dates; the company selection
  // goes back to its default along with them.
  const clearFilters = () => setChoices({ companies: torvikFrwPair() });

  // Leaving the screen closes both remotes, the one of the hidden tab included, since both were
  // loaded. The function getAllData is new on every render, so listing it as a dependency would
  // run the load again each time.
  useEffect(() => {
    void getAllData();
    return () => {
      statements['1000'].close();
      statements['2000'].close();
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statements]);

  // Each tab keeps its own scroll position.
  const chooseTab = async (code: Company) => {
    // The position has to be read before the tab changes, because the new tab replaces the list
    // and with it the scroll height. If the scroll element can't be had, the tab still changes and
    // the older stored offset stands.
    const el = await content.current?.getScrollElement().catch(() => undefined);
    // Here tab is still the one being left. Leaving '1000' at 480 stores 480 under '1000'; coming
    // back later scrolls to 480, while '2000' keeps its own figure.
    if (el) offsets.current[tab] = el.scrollTop;
    setTab(code);
  };
  // A layout effect runs once the new tab is in the page but before the browser paints, and a
  // duration of 0 jumps instead of gliding. On the first render it scrolls to 0.
  useLayoutEffect(() => {
    void content.current?.scrollToPoint(0, offsets.current[tab], 0).catch(() => undefined);
  }, [tab]);

  const download = async () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.downloadAccountStatements);
    // The rules turn the choices into one of two steps: a text to show, or an address and a file
    // name to fetch. The dialog closes in either case, and only the second step is awaited.
    const step = statementDownload(choices.from, choices.to, choices.companies, baseUrl());
    setDialog(false);
    if (step.kind === 'toast') void AlertService.showToast(step.text);
    else await DownloadService.downloadFile(step.address, step.fileName, 'pdf');
  };

  return (
    <IonPage data-testid="account-statement">
      <BackAppBar
        title="Account Statement"
        actions={
          <IonButton aria-label="Download statement" onClick={() => setDialog(true)}>
            <AssetImage path={AssetsData.download} width={30} height={30} color="var(--torvik-color-text-inverse)" />
          </IonButton>
        }
      >
        <div className="statement-tabs" role="tablist">
          {TABS.map(([code, label]) => (
            <button key={code} type="button" role="tab" aria-selected={tab === code} className="statement-tab" onClick={() => void chooseTab(code)}>
              {label}
              <span className="underline" />
            </button>
          ))}
        </div>
      </BackAppBar>
      <IonContent ref={content}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Using finally ends the pull-down spinner after a failed load as well as a good one;
            // otherwise it would stay on screen. A refresh also resets the choices in the download
            // dialog.
            void getAllData().finally(() => {
              clearFilters();
              void e.detail.complete();
            });
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <StatementTab key={tab} remote={statements[tab]} />
      </IonContent>
      <DownloadDialog
        open={dialog}
        choices={choices}
        onChange={setChoices}
        onClose={() => setDialog(false)}
        onClear={() => {
          // Besides emptying the choices, this reads both statements again and shuts the dialog,
          // so it does more than its button's label says.
          clearFilters();
          void getAllData();
          setDialog(false);
        }}
        onDownload={download}
      />
    </IonPage>
  );
}

export default AccountStatement;
