/*
 * Runs both functions on sample addresses with a fixed day: first which addresses give an
 * extension, then the whole download or undefined. Nothing is fetched, so the addresses need not
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, serverFileDownload } from './download_catalogue_rules';

describe('server file downloads', () => {
  it('takes the extension from the address path, lower-cased, only of the allowed kinds', () => {
    // In the second case the path ends in prices.xlsx and the query in .exe; 'xlsx' is expected
    // because the query is no part of the path.
    const cases: Array<[string, string | undefined]> = [
      ['https://files.example.com/a/Rate.PDF', 'pdf'],
      ['https://files.example.com/prices.xlsx?sig=abc.exe', 'xlsx'],
      ['https://files.example.com/run.exe', undefined],
      ['https://files.example.com/no-extension', undefined],
      ['https://files.example.com/page.html', undefined],
    ];
    for (const [address, ext] of cases) expect(extensionOf(address), address).toBe(ext);
  });

  it('names the file after the entry with its first blank made "_" and the day', () => {
    // Months count from zero, so 2 is March and the file names below end in 05-03-24.
    const today = new Date(2024, 2, 5, 15);
    expect(serverFileDownload({ name: 'Rate Card North', file: 'https://x.example/r.PDF' }, today)).toEqual({ address: 'https://x.example/r.PDF', fileName: 'Rate_Card North05-03-24', extension: 'pdf' });
    expect(serverFileDownload({ name: undefined, file: 'https://x.example/r.csv' }, today)?.fileName).toBe('null05-03-24');
    expect(serverFileDownload({ name: 'Tool', file: 'https://x.example/tool.exe' }, today)).toBeUndefined();
    expect(serverFileDownload({ name: 'Nothing', file: undefined }, today)).toBeUndefined();
  });
});
