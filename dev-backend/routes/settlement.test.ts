import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { AccountSettlementApi } from '../../src/services/account_settlement_api';
import { DownloadsApi } from '../../src/services/downloads_api';
import { RefusedError } from '../../src/services/failures';

let s: StandIn;
beforeEach(async () => {
  s = await standInSignedIn('1000101');
});
afterEach(async () => {
  await s.close();
});

describe('settlement stand-in through the app', () => {
  it('gives the month’s and the quarter’s records, and confirms only the dealer’s own', async () => {
    const api = new AccountSettlementApi();
    const feb = new Date(2027, 1, 10);
    const torvik = await api.getAccountSettlementData('1000', feb);
    expect(torvik).toMatchObject({ id: 'settle-torvik-month', kunnr: '1000101', settled: false });
    expect(await api.getAccountSettlementData('2000', new Date(2027, 0, 10))).toMatchObject({ id: 'settle-frw-quarter', settled: true });
    await expect(api.confirmSettlement('1000999', 'settle-torvik-month', feb)).rejects.toBeInstanceOf(RefusedError);
    expect(await api.confirmSettlement('1000101', 'settle-torvik-month', feb)).toBe(true);
    expect((await api.getAccountSettlementData('1000', feb))?.settled).toBe(true);
  });

  it('takes an issue of the dealer’s own with documents, and refuses another dealer’s', async () => {
    const api = new AccountSettlementApi();
    await expect(api.createSettlementIssue(['091100004'], 'Invoice Transaction', '1000999', 'wrong')).rejects.toBeInstanceOf(RefusedError);
    await expect(api.createSettlementIssue([], 'Invoice Transaction', '1000101', 'wrong')).rejects.toBeInstanceOf(RefusedError);
    await expect(api.createSettlementIssue(['091100004'], 'Invoice Transaction', '1000101', 'wrong')).resolves.toBeUndefined();
  });

  it('lists the documents offered for download', async () => {
    const files = await new DownloadsApi().getFiles();
    expect(files.map((f) => f.name)).toEqual(['Rate Card North', 'Price List April', 'Scheme Circular']);
    expect(files[0].file).toMatch(/^http:\/\/.+\.PDF$/);
  });
});
