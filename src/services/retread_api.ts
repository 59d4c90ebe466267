// The retread area of the back end, and the fleet-management service behind its own
// address and sign-in (the fleet service's credentials come from settings only).

import { settings } from '../settings';
import { ApiResponse, ApiWrapper, Request, apiWrapper, pathSegment } from './api_wrapper';
import { httpRequest, replyText as httpText, type HttpReply } from './http_client';
import { logger } from './logger';
import { isAccepted, BadReplyError, requireAccepted, readRecord, readRecords, replyText, type Accepts } from './reply';
import { RefusedError } from './failures';
import { listMember, objectMember } from './reply_data';
import { readStoredDealer } from './storage';
import { requestInParts, type ListInParts, type MakeWorker, type PartsShape } from './list_in_parts';
import { ContextExtensions } from '../extensions';
import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { CustomerId, FLEET_CUSTOMER_TYPE, IgrnModel, OgrnModel, Repair, isFleetType } from '../Models/igrn_model';
import { TyreDetailModel } from '../Models/tyre_details_model';
import { DataModel } from '../Models/data_model';
import { CustomerModel, FleetCustomerModel } from '../Models/customer_model';
import { Manufacturer } from '../Models/manufacturer_model';

/** One tyre of a job update. Empty texts stand for "none". */
export interface UpdateIgrnTyresModel {
  /** The tyre record's `_id`. */
  tyres: string;
  /** The `_id` of the tyre's repair, or "". */
  repairs: string;
  /** The `_id` of the tread product used, or "". */
  treadPattern: string;
}

/** One patch size of a repair: its size (as a list), quantity as decimal text and reason id. */
export interface PatchSizeEntry {
  patchSize: string | string[];
  quantity: string;
  reason: string;
}

/** The jobs of the dealer sorted by state; the i-th entries of one state's lists belong to one job. */
export interface IgrnLists {
  pendingIgrnList: IgrnModel[];
  pendingRepairList: IgrnModel[];
  pendingIgrnTyresList: unknown[][];
  pendingRepairTyresList: unknown[][];
  pendingIgrnRepairsList: unknown[][];
  pendingRepairRepairsList: unknown[][];
}

/** What the dispatch export gives the screen to download (without the bearer token). */
export interface OgrnExport {
  download: { url: string; fileName: string; fileType: 'csv' };
}

/** What a job update answered: the job's id, when the reply names one. */
export interface IgrnUpdate {
  grnId?: string;
}

export const NO_OGRN_DATA = 'No data found for the selected date range';

const WALK_IN_ACCEPTS = [200, 201] as const;
const INTAKE_STATES = ['PENDING GRN', 'Pending'];
const REPAIR_STATES = ['PENDING REPAIR', 'IN REPAIR'];

const is2xx = (status: number) => isAccepted(status, '2xx');

/** Where the job and dispatch replies hold their list: a screenful of cards at once, the rest in slices a frame can read and draw. */
export const GRN_PARTS: PartsShape = { key: 'grnData', first: 24, slice: 400 };

/** The job lists before any job is read. */
export function noIgrnLists(): IgrnLists {
  return { pendingIgrnList: [], pendingRepairList: [], pendingIgrnTyresList: [], pendingRepairTyresList: [], pendingIgrnRepairsList: [], pendingRepairRepairsList: [] };
}

/** Where the walk-in customers' reply holds its list: a screenful of rows at once, the rest in slices. */
export const CUSTOMER_PARTS: PartsShape = { key: 'customers', first: 24, slice: 400 };

/** Walk-in customers of the reply, as records (one that cannot be read is left out). */
export const customersOf = (items: readonly unknown[]): CustomerModel[] => readRecords(items, CustomerModel);

/** Dispatches of the reply, as records. */
export const ogrnsOf = (elements: readonly unknown[]): OgrnModel[] => elements.map((e) => OgrnModel.fromJson(e));

/** A reply of a status the method does not take is a refusal, in the reply's own words. */
function refusedUnless(reply: ApiResponse, accepts: Accepts): void {
  if (!isAccepted(reply.statusCode, accepts)) throw new RefusedError(replyText(reply, 'message'), reply.statusCode);
}

/** The job id a job reply names under `grnData._id`, if any. */
function grnIdOf(body: string): string | undefined {
  const v = tryParseJson(body);
  const grn = isObject(v) ? v.grnData : undefined;
  const id = isObject(grn) ? grn._id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
const present = (v: string | undefined): v is string => v !== undefined && v !== null && v !== '';

/** A failure of the retread master-data loads, wrapping the first error. */
export class RetreadLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'RetreadLoadError';
  }
}

async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw new RetreadLoadError(e);
  }
}

function fleetUrl(path: string): string {
  return settings.fleetOrigin.replace(/\/+$/, '') + path;
}

/** Reply headers for the developer log, without any that may carry a credential. */
function headerText(h: Record<string, string>): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(h)) {
    if (!/^(set-cookie|authorization|cookie)$/i.test(k)) out.push(`${k}: ${v}`);
  }
  return out.join(', ');
}

/** A raw job's customer type as the job record reads it: a text customer names a fleet. */
function customerTypeOf(element: unknown): string | undefined {
  if (!isObject(element)) return undefined;
  const c = element.customerId;
  if (typeof c === 'string') return FLEET_CUSTOMER_TYPE;
  const type = isObject(c) ? c.type : element.customerType;
  return typeof type === 'string' ? type : undefined;
}

function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The retread dealer's jobs, tyres, repairs, reasons, makers and fleet customers. */
export class RetreadApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * The pending jobs sorted by state. Each fleet job's customer is looked up in the
   * fleet service; on success its display name, company and address become the fleet's,
   * otherwise the three are emptied and the job is marked `fleetLookupFailed`.
   */
  async getIgrnList(): Promise<IgrnLists> {
    const reply = await this.api.makeRequest('/retread/getAllIGRNData', Request.get);
    if (!is2xx(reply.statusCode)) logger.d('Error in getting IGRN list');
    try {
      const body = requireAccepted(reply, '2xx');
      return await this.addIgrnJobs(noIgrnLists(), listMember(body, 'grnData'));
    } catch (e) {
      logger.e('getIgrnList:', String(e));
      throw e;
    }
  }

  /**
   * The jobs' reply read in parts (see list_in_parts): its first jobs at once, the rest
   * a slice at a time, each sorted into the lists by `addIgrnJobs`. A refusal or a reply
   * without its list fails as getIgrnList does.
   */
  readIgrnInParts(make?: MakeWorker): Promise<ListInParts> {
    return requestInParts((signal) => this.api.requestBody('/retread/getAllIGRNData', Request.get, {}, signal), '2xx', GRN_PARTS, make);
  }

  /**
   * The lists with these jobs of the reply added after theirs, each fleet job's customer
   * looked up (see getIgrnList); the given lists stay as they are.
   */
  async addIgrnJobs(to: IgrnLists, elements: readonly unknown[]): Promise<IgrnLists> {
    const lists: IgrnLists = {
      pendingIgrnList: [...to.pendingIgrnList],
      pendingRepairList: [...to.pendingRepairList],
      pendingIgrnTyresList: [...to.pendingIgrnTyresList],
      pendingRepairTyresList: [...to.pendingRepairTyresList],
      pendingIgrnRepairsList: [...to.pendingIgrnRepairsList],
      pendingRepairRepairsList: [...to.pendingRepairRepairsList],
    };
    for (const element of elements) {
      // A walk-in job in no list (a dispatched one) is neither shown nor looked up: it is not read.
      const status = isObject(element) && typeof element.status === 'string' ? element.status : '';
      const listed = INTAKE_STATES.includes(status) || REPAIR_STATES.includes(status);
      if (!listed && !isFleetType(customerTypeOf(element))) continue;
      const job = IgrnModel.fromJson(element);
      const raw = (element as JsonObject).tyres as unknown[];
      const repaired = raw.filter((e) => isObject(e) && e.repairs !== undefined && e.repairs !== null && e.repairs !== '');
      if (INTAKE_STATES.includes(job.status ?? '')) {
        lists.pendingIgrnList.push(job);
        lists.pendingIgrnTyresList.push(raw);
        lists.pendingIgrnRepairsList.push(repaired);
      } else if (REPAIR_STATES.includes(job.status ?? '')) {
        lists.pendingRepairList.push(job);
        lists.pendingRepairTyresList.push(raw);
        lists.pendingRepairRepairsList.push(repaired);
      }
      if (isFleetType(job.customerId.type)) await this.lookUpFleet(job);
    }
    return lists;
  }

  /**
   * Looks up a fleet job's customer in the fleet service (again, for a retry); true
   * when it was found. A failed look-up leaves the job without a name, company or address.
   */
  async lookUpFleet(job: IgrnModel): Promise<boolean> {
    const id = IgrnModel.fleetIdOf(job);
    let fleet: FleetCustomerModel | undefined;
    try {
      fleet = id ? await this.getFleetCustomerDetails(id) : undefined;
    } catch (e) {
      logger.w('Fleet customer lookup failed for job', job.id, String(e));
    }
    const c = job.customerId;
    if (!fleet) {
      logger.w('Fleet customer lookup failed for job', job.id);
      c.companyName = undefined;
      c.customerName = undefined;
      c.address = undefined;
      job.fleet = undefined;
      job.fleetLookupFailed = true;
      return false;
    }
    c.companyName = fleet.fleetName;
    c.customerName = fleet.fleetName;
    c.address = fleet.city;
    job.fleet = fleet;
    job.fleetLookupFailed = false;
    return true;
  }

  /** The dealer's dispatches; a refusal throws. */
  async getOgrnList(): Promise<OgrnModel[]> {
    const reply = await this.api.makeRequest('/retread/getAllOGRNData', Request.get, await this.ogrnQuery());
    return ogrnsOf(listMember(requireAccepted(reply, '2xx'), 'grnData'));
  }

  /** The dispatches' reply read in parts (see list_in_parts), each part read by `ogrnsOf`; a refusal throws as getOgrnList's does. */
  readOgrnInParts(make?: MakeWorker): Promise<ListInParts> {
    return requestInParts(async (signal) => this.api.requestBody('/retread/getAllOGRNData', Request.get, await this.ogrnQuery(), signal), '2xx', GRN_PARTS, make);
  }

  /** The dispatches are asked for by the signed-in dealer's id. */
  private async ogrnQuery(): Promise<{ queryParams: Record<string, string> }> {
    const dealer = await readStoredDealer();
    const id = dealer?._id;
    if (typeof id !== 'string' || id === '') throw new Error('The signed-in dealer has no id');
    return { queryParams: { customerId: id } };
  }

  /**
   * Creates a job from the given map and gives its id (`grnData._id` of a 200 or 201).
   * Another status is a refusal; a reply that names no job is unreadable.
   */
  async createIgrn(body: JsonObject): Promise<string> {
    logger.i('createIgrn', { keys: Object.keys(body) });
    const reply = await this.api.makeRequest('/retread/createIgrn', Request.post, { body });
    logger.i('createIgrn status', reply.statusCode);
    refusedUnless(reply, [200, 201]);
    const id = grnIdOf(reply.body);
    if (!id) throw new BadReplyError();
    return id;
  }

  /**
   * Moves a job on ("IN REPAIR" wins when both flags are set) and/or sends its tyres.
   * Taken on 200 or 201 (with the job's id when the reply names it); another status is a refusal.
   */
  async updateIgrn(
    grnId: string,
    userId: string,
    opts: { isPendingRepair?: boolean; isStartRepair?: boolean; tyres?: UpdateIgrnTyresModel[] } = {},
  ): Promise<IgrnUpdate> {
    const body: JsonObject = { grnId, userId };
    if (opts.isPendingRepair) body.status = 'PENDING REPAIR';
    if (opts.isStartRepair) body.status = 'IN REPAIR';
    if (opts.tyres) {
      body.tyres = opts.tyres.map((t) => {
        const entry: Record<string, string> = { tyres: t.tyres };
        if (present(t.repairs)) entry.repairs = t.repairs;
        if (present(t.treadPattern)) entry.treadPattern = t.treadPattern;
        return entry;
      });
    }
    const reply = await this.api.makeRequest('/retread/updateIGRNStatus', Request.put, { body });
    refusedUnless(reply, [200, 201]);
    return { grnId: grnIdOf(reply.body) };
  }

  /** Stores a new tyre and gives it as stored; a refusal throws. */
  async addTyre(tyre: TyreDetailModel): Promise<TyreDetailModel> {
    return this.sendTyre(Request.post, '/retread/addTyreDetails', tyre);
  }

  /** Stores a changed tyre and gives it as stored; a refusal throws. */
  async editTyre(tyre: TyreDetailModel): Promise<TyreDetailModel> {
    return this.sendTyre(Request.put, '/retread/updateTyreDetails', tyre);
  }

  private async sendTyre(verb: Request, route: string, tyre: TyreDetailModel): Promise<TyreDetailModel> {
    const reply = await this.api.makeRequest(route, verb, { body: TyreDetailModel.toJson(tyre) });
    const body = requireAccepted(reply, '2xx');
    return TyreDetailModel.fromJson(objectMember(body, 'tyreData'));
  }

  /** Adds a repair: one patch-size entry; the tread and material number only when given. */
  async addRepair(
    grnId: string,
    materialNum: string | undefined,
    patchSize: string | string[],
    quantity: string,
    reason: string,
    threadPatternUsed: string | undefined,
  ): Promise<Repair> {
    return this.addRepairEntries(grnId, materialNum, [{ patchSize, quantity, reason }], threadPatternUsed);
  }

  /** Adds a repair of several patch sizes, each entry with its own quantity and reason. */
  async addRepairEntries(grnId: string, materialNum: string | undefined, entries: PatchSizeEntry[], threadPatternUsed: string | undefined): Promise<Repair> {
    const body: JsonObject = { grnId, patchSizeArray: entries.map((e) => ({ patchSize: e.patchSize, quantity: e.quantity, reason: e.reason })) };
    if (present(threadPatternUsed)) body.threadPatternUsed = threadPatternUsed;
    if (present(materialNum)) body.materialNum = materialNum;
    const reply = await this.api.makeRequest('/retread/addRepair', Request.post, { body });
    const repair = Repair.fromJson(objectMember(requireAccepted(reply, '2xx'), 'repairData'));
    logger.d('repair added', repair.id);
    return repair;
  }

  async getRepairReasons(): Promise<DataModel[]> {
    return this.reasons('/retread/repair-reason/getAllData', { page: '1' });
  }

  async getRejectReasons(): Promise<DataModel[]> {
    return this.reasons('/retread/reject-reason/getAllData', { page: '1', search: '' });
  }

  private async reasons(route: string, queryParams: Record<string, string>): Promise<DataModel[]> {
    const reply = await this.api.makeRequest(route, Request.get, { queryParams });
    const body = requireAccepted(reply, '2xx');
    return listMember(body).map((e) => DataModel.fromJson(e));
  }

  /** The makers offered at intake; any failure raises a `RetreadLoadError`. */
  async getAllManufacturer(): Promise<Manufacturer[]> {
    return wrapped(async () => {
      const reply = await this.api.makeRequest('/retread/manufacturer/getAllManufacturer', Request.get);
      if (!is2xx(reply.statusCode)) throw new Error(`Failed to load manufacturers ${reply.body}`);
      return listMember(requireAccepted(reply, '2xx')).map((e) => Manufacturer.fromJson(e));
    });
  }

  /** The competitor products of a maker, as the back end sends them; any failure raises. */
  async getAllCompetitionData(manufacturer: string): Promise<unknown[]> {
    return wrapped(async () => {
      const reply = await this.api.makeRequest('/retread/competitionProduct/getAllCompProduct', Request.get, {
        queryParams: { manufacturer },
      });
      if (!is2xx(reply.statusCode)) throw new Error(`Failed to load competition data ${reply.body}`);
      return listMember(requireAccepted(reply, '2xx'));
    });
  }

  /** Adds a competitor product; any failure (a refusal too) raises a `RetreadLoadError`. */
  async addCompetitionData(manufacturer: string, productName: string): Promise<void> {
    return wrapped(async () => {
      const reply = await this.api.makeRequest('/retread/competitionProduct/addCompProduct', Request.post, {
        body: {
          manufacturer,
          productName,
          MatDesc: productName,
          description: `${manufacturer} ${productName}`,
          imageUrl: 'image',
        },
      });
      refusedUnless(reply, '2xx');
    });
  }

  /** Dispatches a job; any answer but a 2xx is a refusal. A customer without a name or an address is sent with null for it. */
  async createOGRN(job: IgrnModel): Promise<void> {
    logger.d('createOGRN', job.customerType);
    const fleet = isFleetType(job.customerType);
    const c = job.customerId;
    const body: JsonObject = { grnId: job.id ?? null };
    if (fleet) body.fleetId = IgrnModel.fleetIdOf(job) ?? null;
    else body.customerId = CustomerId.toJson(c);
    body.customerName = c.customerName || null;
    body.collectionDateFrom = job.createdAt ? job.createdAt.toISOString().split('T')[0] : null;
    body.collectionDateTo = localDay(new Date());
    body.stencilNumber = job.tyres[0]?.stencil ?? null;
    body.receiptNo = job.id ?? null;
    body.shippingAddress = c.address || null;
    logger.i('createOGRN job', job.id);
    const reply = await this.api.makeRequest('/retread/createOGRN', Request.post, { body });
    refusedUnless(reply, '2xx');
  }

  /**
   * Asks for the dispatch export of a date range ("yyyy-MM-dd"). On 2xx without an
   * address it shows the snack bar and gives nothing; with one, the screen downloads
   * `download.url` without the bearer token into `download.fileName`. A refusal throws.
   */
  async downloadOgrnExcel(endDate: string, startDate: string): Promise<OgrnExport | undefined> {
    const reply = await this.api.makeRequest('/retread/downloadOGRNData', Request.post, { body: { startDate, endDate } });
    logger.i('downloadOGRNData status', reply.statusCode);
    const body = requireAccepted(reply, '2xx');
    const url = isObject(body) ? body.url : undefined;
    if (typeof url !== 'string' || url === '') {
      void ContextExtensions.showSnackBar(NO_OGRN_DATA);
      return undefined;
    }
    return { download: { url, fileName: `OGRN_${startDate}_to_${endDate}.csv`, fileType: 'csv' } };
  }

  // ---- walk-in customers ----

  /** The dealer's walk-in customers; a customer that cannot be read is left out. A refused status fails. */
  async getCustomers(): Promise<CustomerModel[]> {
    const reply = await this.api.makeRequest('/retread/getCustomers', Request.get);
    const body = requireAccepted(reply, WALK_IN_ACCEPTS);
    return readRecords(isObject(body) ? body.customers : undefined, CustomerModel);
  }

  /** The walk-in customers' reply read in parts (see list_in_parts), each part read by `customersOf`; a refusal fails as getCustomers does. */
  readCustomersInParts(make?: MakeWorker): Promise<ListInParts> {
    return requestInParts((signal) => this.api.requestBody('/retread/getCustomers', Request.get, {}, signal), WALK_IN_ACCEPTS, CUSTOMER_PARTS, make);
  }

  /**
   * Saves a walk-in customer: a new one (no `editId`) is added, an existing one is
   * updated with its id sent first. Gives the customer as the back end stored it.
   */
  async saveCustomer(record: JsonObject, editId?: string): Promise<CustomerModel> {
    const { id: _old, ...rest } = record;
    const reply =
      editId === undefined
        ? await this.api.makeRequest('/retread/addCustomerData', Request.post, { body: record })
        : await this.api.makeRequest('/retread/updateCustomerData', Request.put, { body: { id: editId, ...rest } });
    const body = requireAccepted(reply, WALK_IN_ACCEPTS);
    return readRecord(isObject(body) ? body.customerData : undefined, CustomerModel);
  }

  // ---- fleet-management service ----

  /** Signs in to the fleet service with the account from settings; the token is used once. A refusal throws. */
  private async fleetLogin(): Promise<string> {
    const res = await httpRequest({
      url: fleetUrl('/api/v1/user/login'),
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: settings.fleetEmail, pin: settings.fleetPin }).toString(),
    });
    logger.d('fleet login', res.status, `\n ${headerText(res.headers)}`);
    const body = tryParseJson(httpText(res));
    if (body === undefined) throw new BadReplyError();
    const token = isObject(body) ? body.token : undefined;
    if (!is2xx(res.status) || typeof token !== 'string' || token === '') {
      logger.w('fleet login refused', res.status);
      throw new RefusedError(undefined, res.status);
    }
    return token;
  }

  /** A GET of the fleet service; a status other than 2xx is a refusal (in no words of the service's). */
  private async fleetGet(path: string): Promise<HttpReply> {
    const token = await this.fleetLogin();
    const res = await httpRequest({
      url: fleetUrl(path),
      method: 'GET',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'Application/JSON' },
    });
    logger.d('fleet request', res.status, headerText(res.headers));
    if (!is2xx(res.status)) throw new RefusedError(undefined, res.status);
    return res;
  }

  /** Every fleet customer; a refusal throws, and so does a reply of another form. */
  async getFleetCustomers(): Promise<FleetCustomerModel[]> {
    const res = await this.fleetGet('/api/v1/customer-fleet');
    const body = tryParseJson(httpText(res));
    if (body === undefined) throw new BadReplyError();
    const list = listMember(body).map((e) => readRecord(e, FleetCustomerModel));
    logger.d('Fleet customers fetched', list.length);
    return list;
  }

  /** One fleet customer; a refusal throws, and so does a reply of another form. */
  async getFleetCustomerDetails(fleetId: string): Promise<FleetCustomerModel> {
    const res = await this.fleetGet(`/api/v1/customer-fleet/${pathSegment(fleetId)}`);
    const body = tryParseJson(httpText(res));
    if (body === undefined) throw new BadReplyError();
    const fleet = FleetCustomerModel.fromJson(objectMember(body));
    logger.d('fleet customer', fleet.id);
    return fleet;
  }
}
