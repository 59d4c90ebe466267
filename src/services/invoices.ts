import { InvoiceModel } from '../Models/invoice_model';
import { baseUrl } from '../constants/constants';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { DownloadService } from './download_service';
import { acceptedRecords } from './reply';

/** The invoice list, its search and its filter; each gives the invoices it could read. */
export class InvoiceApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** One page of ten invoices (200 only). */
  async getInvoices(page: number): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/getInvoicedetails', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedRecords(reply, [200], InvoiceModel, 'data');
  }

  /** The invoices matching a text (200 only). */
  async searchInvoice(search: string): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/searchinvoices', Request.get, { queryParams: { data: search } });
    return acceptedRecords(reply, [200], InvoiceModel, 'Invoicesdata');
  }

  /** The invoices a filter body selects, not paged (200 only). */
  async applyFiltersOnInvoice(body: Record<string, unknown>): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/FilterInvoice', Request.post, { body });
    return acceptedRecords(reply, [200], InvoiceModel, 'data');
  }
}

/** The address of an invoice's PDF; the number is encoded as a query value. */
export function invoicePdfAddress(invoiceNumber: string): string {
  return `${baseUrl()}/user/Outstandings/downloadinvoice?InvNumber=${encodeURIComponent(invoiceNumber)}`;
}

const running = new Set<string>();

/**
 * Saves a document as "<fileName>.pdf" with the download service's toasts. While a
 * file of that name is being written a second request for it does nothing, so two
 * transfers never write one file.
 */
export async function downloadPdfOnce(address: string, fileName: string, context?: unknown): Promise<void> {
  if (running.has(fileName)) return;
  running.add(fileName);
  try {
    await DownloadService.downloadFile(address, fileName, 'pdf', context);
  } finally {
    running.delete(fileName);
  }
}

/** Whether a file of that name is being written now. */
export function isDownloading(fileName: string): boolean {
  return running.has(fileName);
}
