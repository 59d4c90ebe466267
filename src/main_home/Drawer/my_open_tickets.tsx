// The dealer's ticket history, filtered by status, each ticket opening to its
// category and description.

import { useState, type MouseEvent } from 'react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonPopover } from '../../widget/ionic_lazy/popover';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { chevronDown, chevronUp, filterOutline } from 'ionicons/icons';
import type { SupportTicket } from '../../Models/support_ticket';
import { failureText } from '../../services/failures';
import { HelpApi, TicketFilters, ticketsOf, type TicketFilter } from '../../services/help_api';
import { useRemote, type Remote } from '../../utils/remote';
import { loadInParts, type ReadSoFar } from '../../utils/rest_in_slices';
import { AssetImage } from '../../widget/asset_image';
import { CustomCard } from '../../widget/custom_card';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { TitledPage } from '../../widget/titled_page';
import { PlainIcon } from '../../widget/plain_icons';
import { VirtualList } from '../../widget/virtual_list';
import '../support/support.css';

export const NO_TICKETS = 'No Ticket History Present';

/** A collapsed ticket's height; an opened one is measured. */
const TICKET_ESTIMATE = 96;

/** The pill's colour: red while open, orange in progress, green for any other status. */
export function pillKind(status: string): 'open' | 'in-progress' | 'other' {
  // The match is exact, capitals included: 'Open' or an empty status falls through to 'other'.
  if (status === 'OPEN') return 'open';
  if (status === 'IN PROGRESS') return 'in-progress';
  return 'other';
}

/**
 * Each card keeps its own open state, so opening one leaves its neighbours as they are. The
 * category and description are put in the page only while the card is open, which is what changes
 * its height.
 */
export function TicketHistoryItem({ ticket }: { ticket: SupportTicket }) {
  const [collapsed, setCollapsed] = useState(true);
  // A ticket without a status gets an empty pill of the 'other' kind.
  const status = ticket.status ?? '';
  return (
    <CustomCard>
      <div className="ticket-card" data-testid="ticket" data-collapsed={collapsed}>
        <div className="ticket-row">
          <AssetImage path="assets/menu.png" width={28} height={28} />
          <span className="ticket-subject">{ticket.subject ?? ''}</span>
          <button type="button" className="ticket-toggle" aria-expanded={!collapsed} aria-label={collapsed ? 'Show details' : 'Hide details'} data-testid="ticket-toggle" onClick={() => setCollapsed(!collapsed)}>
            <PlainIcon icon={collapsed ? chevronDown : chevronUp} />
          </button>
        </div>
        {!collapsed && (
          <div className="ticket-details">
            <div className="ticket-category">{ticket.category ?? ''}</div>
            <div>{ticket.description ?? ''}</div>
          </div>
        )}
        <span className={`ticket-pill ${pillKind(status)}`} data-testid="ticket-status">
          {status}
        </span>
      </div>
    </CustomCard>
  );
}

/**
 * Shows the current filter on a button and offers the choices in a popover. It holds no filter of
 * its own: the choice goes up through onChoose and comes back as the filter prop, which also marks
 * the checked entry.
 */
function FilterMenu({ filter, onChoose }: { filter: TicketFilter; onChoose: (f: TicketFilter) => void }) {
  // One value does two jobs: it is the click the popover is placed by, and its presence means the
  // menu is open. The native event is kept because the popover is a web component and not a React
  // one underneath.
  const [anchor, setAnchor] = useState<MouseEvent['nativeEvent']>();
  return (
    <>
      <Icon icon={filterOutline} />
      <button type="button" className="ticket-filter-button" data-testid="ticket-filter" aria-haspopup="menu" onClick={(e) => setAnchor(e.nativeEvent)}>
        {filter}
        <Icon icon={chevronDown} />
      </button>
      <IonPopover isOpen={anchor !== undefined} event={anchor} onDidDismiss={() => setAnchor(undefined)} className="ticket-filter-menu">
        <div role="menu">
          {TicketFilters.map((f) => (
            <button
              key={f}
              type="button"
              role="menuitemradio"
              aria-checked={f === filter}
              data-testid={`ticket-filter-${f}`}
              onClick={() => {
                // Closes the menu whichever entry is tapped, the current one included; that choice
                // leaves the parent's filter state unchanged.
                setAnchor(undefined);
                onChoose(f);
              }}
            >
              {f}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}

/**
 * The chosen filter drives the screen: it is the argument of the request and the dependency of the
 * load, so a new choice starts a new read. Parts are appended in the order they come, each turned
 * into tickets by ticketsOf first.
 */
export function MyOpenTickets() {
  // The loader below refers to tickets inside that constant's own initialiser. This works only if
  // the loader runs after useRemote has returned; called during it, the constant would not be set
  // yet and reading it would throw.
  const [filter, setFilter] = useState<TicketFilter>('ALL');
  // The list is read in parts: the first tickets are drawn, the rest come a slice at a time.
  const tickets: Remote<ReadSoFar<SupportTicket[]>> = useRemote(
    (signal) => loadInParts(tickets, () => new HelpApi().readAllQueriesInParts(filter), (to, items) => to.concat(ticketsOf(items)), () => [])(signal),
    [filter],
  );
  // Replaces the page's usual bar because the filter menu needs the end slot. The back button goes
  // to '/' when there is no earlier page to return to, as after opening the address directly.
  const appBar = (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle>Ticket History</IonTitle>
        <IonButtons slot="end">
          <FilterMenu filter={filter} onChoose={setFilter} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
  // The order of the branches matters: loading is tested first, then failure, and only then is the
  // value drawn. The empty text also waits for complete, because a read still under way may have
  // no tickets yet; zero tickets with complete false is not an empty history.
  return (
    <TitledPage title="Ticket History" testId="ticket-history" appBar={appBar} padded={false}>
      {/* The list of an earlier filter never stands for this one's: a spinner or the failure instead. */}
      {tickets.loading ? (
        <div className="remote-loading" data-testid="tickets-loading">
          <Spinner />
        </div>
      ) : tickets.failure ? (
        <LoadFailure text={failureText(tickets.failure)} onRetry={() => tickets.retry()} testId="tickets-failed" />
      ) : (
        <RemoteView
          remote={tickets}
          testId="tickets"
          isEmpty={(v) => v.complete && v.value.length === 0}
          empty={
            <div className="ticket-empty" data-testid="tickets-empty">
              {NO_TICKETS}
            </div>
          }
        >
          {({ value: list }) => (
            <VirtualList items={list} estimate={TICKET_ESTIMATE} gap={12} className="ticket-list" testId="ticket-list">
              {(t) => <TicketHistoryItem ticket={t} />}
            </VirtualList>
          )}
        </RemoteView>
      )}
    </TitledPage>
  );
}

export default MyOpenTickets;
