// Invoice PDFs: their address on the back end, and their download, one write per file at a time.

import { baseUrl } from '../constants/constants';
import { DownloadService } from '../services/download_service';

/** The address of an invoice's PDF; the number is encoded as a query value. */
export function invoicePdfAddress(invoiceNumber: string): string {
  return `${baseUrl()}/user/Outstandings/downloadinvoice?InvNumber=${encodeURIComponent(invoiceNumber)}`;
}

const running = new Set<string>();

/**
 * Saves a document as "<fileName>.<extension>" with the download service's toasts.
 * While a file of that name is being written a second request for it does nothing,
 * so two transfers never write one file.
 */
export async function downloadOnce(address: string, fileName: string, extension: string, context?: unknown): Promise<void> {
  const name = `${fileName}.${extension}`;
  if (running.has(name)) return;
  running.add(name);
  try {
    await DownloadService.downloadFile(address, fileName, extension, context);
  } finally {
    running.delete(name);
  }
}

/** Saves a document as "<fileName>.pdf", once at a time (see downloadOnce). */
export function downloadPdfOnce(address: string, fileName: string, context?: unknown): Promise<void> {
  return downloadOnce(address, fileName, 'pdf', context);
}

/** Whether a file of that name (a PDF unless told) is being written now. */
export function isDownloading(fileName: string, extension = 'pdf'): boolean {
  return running.has(`${fileName}.${extension}`);
}
