/*
 * Checks the address of an invoice PDF and the rule of one write per file name, with the download
 * service replaced by a spy that transfers nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadPdfOnce, invoicePdfAddress } from './invoice_documents';
import { DownloadService } from '../services/download_service';
import { useBackend } from '../test_utils';

beforeEach(() => useBackend());
afterEach(() => vi.restoreAllMocks());

describe('invoice documents', () => {
  it('encodes the number as a query value', () => {
    expect(invoicePdfAddress('90/1&x=#2 b')).toBe('https://backend.test/api/user/Outstandings/downloadinvoice?InvNumber=90%2F1%26x%3D%232%20b');
  });

  it('writes one file at a time under one name', async () => {
    let finish!: () => void;
    // The download stays pending until finish is called, which keeps its name in the running set.
    const spy = vi.spyOn(DownloadService, 'downloadFile').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const first = downloadPdfOnce('https://backend.test/a', 'Order1');
    await downloadPdfOnce('https://backend.test/a', 'Order1');
    expect(spy).toHaveBeenCalledTimes(1);
    finish();
    // The name is freed in a finally block, so the first call must settle before another gets
    // through.
    await first;
    void downloadPdfOnce('https://backend.test/a', 'Order1');
    expect(spy).toHaveBeenCalledTimes(2);
    // Lets the last download settle too, since the running set belongs to the whole module.
    finish();
  });
});
