// Account deactivation and the support desk's tickets. The ticket routes lie
// outside the dealer area and are given whole.

import { SupportCategory, SupportTicket } from '../Models/support_ticket';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedRecords, readRecords, requireAccepted } from './reply';
import { requestInParts, type ListInParts, type MakeWorker, type PartsShape } from './list_in_parts';
import { isObject } from '../Models/json_record';

export const TicketFilters = ['ALL', 'OPEN', 'RESOLVED', 'IN PROGRESS'] as const;
export type TicketFilter = (typeof TicketFilters)[number];

/** Where the tickets' reply holds its list: a screenful of tickets at once, the rest in slices. */
export const TICKET_PARTS: PartsShape = { key: 'queries', first: 24, slice: 400 };

/** Tickets of the reply, as records (one that cannot be read is left out). */
export const ticketsOf = (items: readonly unknown[]): SupportTicket[] => readRecords(items, SupportTicket, 'queries');

export interface NewTicket {
  subject: string;
  category: string;
  description: string;
}

export class HelpApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Deactivates the signed-in dealer's account; a refusal throws. */
  async deactivateAccount(): Promise<void> {
    const reply = await this.api.makeRequest('/auth/deactivateAccount', Request.post, { body: { deleted: true } });
    requireAccepted(reply, [200, 201]);
  }

  async getCategories(): Promise<SupportCategory[]> {
    const reply = await this.api.makeRequest(undefined, Request.get, { customEndpoint: 'api/admindash/queryCategory/userGetAll' });
    return acceptedRecords(reply, [200], SupportCategory, 'categories');
  }

  /** Raises a ticket; gives the back end's "message". */
  async createTicket(t: NewTicket): Promise<string> {
    const reply = await this.api.makeRequest(undefined, Request.post, { customEndpoint: 'api/admindash/query/create', body: { subject: t.subject, category: t.category, description: t.description } });
    const body = requireAccepted(reply, [200]);
    return isObject(body) && typeof body.message === 'string' ? body.message : '';
  }

  /** The signed-in dealer's tickets with the given status ("ALL" for every one). */
  async getAllQueries(status: TicketFilter): Promise<SupportTicket[]> {
    const reply = await this.api.makeRequest(undefined, Request.get, { customEndpoint: 'api/admindash/query/getAll', queryParams: { loggedInUser: 'true', status } });
    return acceptedRecords(reply, [200], SupportTicket, 'queries');
  }

  /** The tickets of `getAllQueries`, their reply read in parts (see list_in_parts), each part read by `ticketsOf`; a refusal fails as getAllQueries does. */
  readAllQueriesInParts(status: TicketFilter, make?: MakeWorker): Promise<ListInParts> {
    return requestInParts(
      (signal) => this.api.requestBody(undefined, Request.get, { customEndpoint: 'api/admindash/query/getAll', queryParams: { loggedInUser: 'true', status } }, signal),
      [200],
      TICKET_PARTS,
      make,
    );
  }
}
