// Invoice PDFs: their address on the back end, and their download, one write per file at a time.

import { baseUrl } from '../constants/constants';
import { DownloadService } from '../services/download_service';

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
