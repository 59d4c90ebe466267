// The retread dealer's jobs by state: pending intake and pending repair (one reply),
// and the dispatches. The screen opens on its mode's page; the others are a swipe away.
// Each of the two replies is asked for when its page is first shown.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from '../widget/asset_image';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { noIgrnLists, ogrnsOf, RetreadApi, type IgrnLists } from '../services/retread_api';
import type { IgrnModel, OgrnModel } from '../Models/igrn_model';
import { useRemoteHolder, type Remote } from '../utils/remote';
import { loadInParts, type ReadSoFar } from '../utils/rest_in_slices';
import { Spinner } from '../widget/spinner';
import { RemoteView } from '../widget/remote_view';
import { REFUSAL_AS_GENERIC } from '../services/failures';
import { DetailsContainer } from '../widget/details_container';
import { VirtualList } from '../widget/virtual_list';
import { BackAppBar, TitledPage } from '../widget/titled_page';
import { useOgrnDownload } from './ogrn_download';
import { navigationKey } from '../globals';
import { BTN } from '../widget/btn';
import { LIST_TITLES, dispatchCardView, jobCardArgs, jobCardView, startPages } from './grn_list_state';
import './retread.css';
import { ActionButton } from '../widget/action';
import { pushReads } from '../navigation/early_reads';
import type { GrnPageReply } from './grn_early_reads';

export interface GrnListArgs {
  /** 0 pending intake (GRN), 1 pending repair, 2 dispatch (OGRN). */
  mode: number;
}

/** Horizontal pages that open on `start` and change by a sideways swipe; `onShown` hears of each page brought into view. */
function Pages({ start, children, testId, onShown }: { start: number; children: React.ReactNode[]; testId: string; onShown?: (page: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A page still coming in has no width yet: place the start once it has one.
    const place = () => {
      if (el.clientWidth === 0) return false;
      el.scrollLeft = start * el.clientWidth;
      return true;
    };
    if (place() || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      if (place()) watch.disconnect();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [start]);
  useEffect(() => {
    const el = ref.current;
    if (!el || !onShown) return;
    onShown(start);
    // A page counts as shown once any part of it has scrolled into view.
    const seen = () => {
      if (el.clientWidth === 0) return;
      const at = el.scrollLeft / el.clientWidth;
      onShown(Math.floor(at));
      onShown(Math.ceil(at));
    };
    el.addEventListener('scroll', seen, { passive: true });
    return () => el.removeEventListener('scroll', seen);
  }, [start, onShown]);
  return (
    <div ref={ref} className="grn-pages" data-testid={testId}>
      {children.map((c, i) => (
        <div key={i} className="grn-page" data-testid={`${testId}-${i}`}>
          {c}
        </div>
      ))}
    </div>
  );
}

function Row({ children }: { children: React.ReactNode }) {
  return <div className="grn-row">{children}</div>;
}

// Cards are drawn again only when their job changes, not on every scrolled frame.
const JobCard = memo(function JobCard({ job, tyres, repairs, pendingGrn }: { job: IgrnModel; tyres: unknown[]; repairs: unknown[]; pendingGrn: boolean }) {
  const v = jobCardView(job, tyres, repairs, pendingGrn);
  const view = () => navigationKey.push('OutwardGrn2', jobCardArgs(job, tyres, pendingGrn));
  return (
    <div className="grn-card" data-testid="job-card">
      <div className="grn-request">Request #{v.requestNo}</div>
      <div className="grn-status" style={{ color: v.inRepair ? 'var(--torvik-color-info-strong)' : 'var(--torvik-color-danger-strong)' }}>
        {v.status}
      </div>
      <Row>
        <DetailsContainer title="IGRN Date" value={v.date} />
        <DetailsContainer title="Customer Name" value={v.customerName} />
      </Row>
      <Row>
        <DetailsContainer title="Total Repairs" value={String(v.totalRepairs)} />
        <DetailsContainer title="Total Tyres" value={String(v.totalTyres)} />
      </Row>
      <DetailsContainer title="Address" value={v.address} />
      <ActionButton className="retread-button" onAction={view} testId="view-job">
        <BTN text="View" height={40} />
      </ActionButton>
    </div>
  );
});

const DispatchCard = memo(function DispatchCard({ ogrn }: { ogrn: OgrnModel }) {
  const v = dispatchCardView(ogrn);
  return (
    <div className="grn-card" data-testid="dispatch-card">
      <div className="grn-request">Request #{v.requestNo}</div>
      <div className="grn-status" style={{ color: v.dispatched ? 'var(--torvik-color-positive-strong)' : 'var(--torvik-color-danger-strong)' }}>
        {v.dispatched ? 'Dispatched' : 'Pending'}
      </div>
      <Row>
        <DetailsContainer title="Dispatch Date" value={v.date} />
        <DetailsContainer title="Customer Name" value={v.customerName} />
      </Row>
      <Row>
        <DetailsContainer title="Total Repairs" value={v.totalRepairs} />
        <DetailsContainer title="Total Tyres" value={String(v.totalTyres)} />
      </Row>
      {v.address !== undefined && <DetailsContainer title="Address" value={v.address} />}
    </div>
  );
});

function Refresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Card heights before they are measured, in pixels. */
const JOB_CARD_ESTIMATE = 280;
const DISPATCH_CARD_ESTIMATE = 230;

const noIgrn = <div className="grn-empty">No IGRN found</div>;
/** A page none of whose jobs has been read yet, while the rest of the reply is read. */
const stillReading = (
  <div className="remote-loading" data-testid="job-page-loading">
    <Spinner />
  </div>
);

function JobPage({ lists, complete, pendingGrn }: { lists: IgrnLists; complete: boolean; pendingGrn: boolean }) {
  const jobs = pendingGrn ? lists.pendingIgrnList : lists.pendingRepairList;
  const tyres = pendingGrn ? lists.pendingIgrnTyresList : lists.pendingRepairTyresList;
  const repairs = pendingGrn ? lists.pendingIgrnRepairsList : lists.pendingRepairRepairsList;
  if (jobs.length === 0) return complete ? noIgrn : stillReading;
  // One reply holds every job: only the cards near the view are drawn.
  return (
    <VirtualList items={jobs} estimate={JOB_CARD_ESTIMATE} gap={12} className="grn-list" testId={pendingGrn ? 'pending-grn-list' : 'pending-repair-list'} ownScroller>
      {(job, i) => <JobCard job={job} tyres={tyres[i] ?? []} repairs={repairs[i] ?? []} pendingGrn={pendingGrn} />}
    </VirtualList>
  );
}

/** The retread job lists, opened on the page of `mode`. */
export function GrnList({ args, api: given }: { args: GrnListArgs; api?: RetreadApi }) {
  const [api] = useState(() => given ?? new RetreadApi());
  const jobs: Remote<ReadSoFar<IgrnLists>> = useRemoteHolder();
  const dispatches: Remote<ReadSoFar<OgrnModel[]>> = useRemoteHolder();
  // Page 0 shows the job lists, page 1 the dispatches: each is asked for when first shown.
  // The page the screen opens on takes the read its push started, once; a retry asks anew.
  const [onShown] = useState(() => {
    const asked = new Set<number>();
    // Taken as the page is first shown, not as the screen is drawn: a draw may be thrown away.
    const earlyPage = startPages(args.mode).list;
    let taken = false;
    const pushed = async (page: number): Promise<GrnPageReply | undefined> => {
      if (page !== earlyPage || taken) return undefined;
      taken = true;
      return pushReads.take('GrnList', args);
    };
    // Each list is read in parts: the first cards are drawn, then the rest come a slice at a time.
    return (page: number) => {
      if (asked.has(page) || page < 0 || page > 1) return;
      asked.add(page);
      const read = async () => {
        const e = await pushed(page);
        return e?.page === page ? e.parts : page === 0 ? api.readIgrnInParts() : api.readOgrnInParts();
      };
      if (page === 0) void jobs.load(loadInParts(jobs, read, (to, items) => api.addIgrnJobs(to, items), noIgrnLists));
      else void dispatches.load(loadInParts(dispatches, read, (to, items) => to.concat(ogrnsOf(items)), () => []));
    };
  });
  // Pulling either list asks again for every list already asked for.
  const refresh = async () => {
    await Promise.all([jobs.retry(), dispatches.retry()]);
  };
  const start = startPages(args.mode);
  const download = useOgrnDownload(api);
  const title = LIST_TITLES[args.mode] ?? LIST_TITLES[0];
  const actions =
    args.mode === 2 ? (
      <button type="button" className="grn-download" aria-label="Download OGRN" onClick={download.open}>
        <AssetImage path={AssetsData.download} width={24} height={24} color="var(--torvik-color-text-inverse)" />
      </button>
    ) : undefined;
  return (
    <TitledPage title={title} testId={`grn-list-${args.mode}`} padded={false} appBar={<BackAppBar title={title} actions={actions} />}>
      {download.dialog}
      <Refresh onRefresh={refresh} />
      <Pages start={start.list} testId="list-pages" onShown={onShown}>
        {[
          <RemoteView key="jobs" remote={jobs} testId="job-lists" texts={REFUSAL_AS_GENERIC}>
            {({ value: lists, complete }) => (
              <Pages start={start.job} testId="job-pages">
                {[<JobPage key="grn" lists={lists} complete={complete} pendingGrn />, <JobPage key="repair" lists={lists} complete={complete} pendingGrn={false} />]}
              </Pages>
            )}
          </RemoteView>,
          <RemoteView key="ogrn" remote={dispatches} testId="dispatch-list" texts={REFUSAL_AS_GENERIC} isEmpty={(l) => l.complete && l.value.length === 0} empty={<div className="grn-empty">No OGRN found</div>}>
            {({ value: list }) => (
              <VirtualList items={list} estimate={DISPATCH_CARD_ESTIMATE} gap={12} className="grn-list" testId="ogrn-list" ownScroller>
                {(o) => <DispatchCard ogrn={o} />}
              </VirtualList>
            )}
          </RemoteView>,
        ]}
      </Pages>
    </TitledPage>
  );
}

export default GrnList;
