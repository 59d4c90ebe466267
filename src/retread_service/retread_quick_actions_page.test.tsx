/*
 * Checks the quick action tiles and the two helpers of the dispatch download. The page is rendered
 * inside a MemoryRouter while navigationKey.push is a spy, so a tile click is judged by the route
 * name and mode it asks for. The download cases skip the page and call rangeProblem and
 * downloadOgrn directly, with a hand-made api object and with the file save and the toast replaced
 * by spies. The spies are put back after each case, so one case's replacements do not reach the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { navigationKey } from '../globals';
import { DownloadService } from '../services/download_service';
import { AlertService } from '../services/alert_service';
import { NO_INTERNET, OfflineError } from '../services/failures';
import type { RetreadApi } from '../services/retread_api';
import { downloadOgrn, rangeProblem } from './ogrn_download';
import { RetreadQuickActionsPage } from './retread_quick_actions_page';

afterEach(() => vi.restoreAllMocks());

describe('retread quick actions', () => {
  it('shows its four tiles in order, and the first three open the job lists by mode', () => {
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined as never);
    render(
      <MemoryRouter>
        <RetreadQuickActionsPage api={{} as RetreadApi} />
      </MemoryRouter>,
    );
    screen.getByText('Retread Quick Actions');
    // The role query returns buttons in document order, and the filter keeps those whose whole
    // text is a tile label, so another button on the page cannot upset the order check.
    const labels = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t && ['Pending GRN', 'Pending Repair', 'OGRN', 'Download OGRN'].includes(t));
    expect(labels).toEqual(['Pending GRN', 'Pending Repair', 'OGRN', 'Download OGRN']);
    // The array index doubles as the expected mode: 'Pending GRN' must push 0, 'Pending Repair' 1
    // and 'OGRN' 2.
    ['Pending GRN', 'Pending Repair', 'OGRN'].forEach((l, mode) => {
      fireEvent.click(screen.getByText(l));
      expect(push).toHaveBeenLastCalledWith('GrnList', { mode });
    });
  });
});

describe('dispatch download', () => {
  it.each([
    ['2024-01-01', '2024-01-01', undefined],
    ['2015-08-01', '2026-12-31', undefined],
    ['2015-07-31', '2024-01-01', 'Choose a date from 01-08-2015'],
    ['2024-01-01', '2027-01-02', 'Choose a date up to today'],
    ['2024-02-01', '2024-01-01', 'The start date is after the end date'],
    ['', '2024-01-01', 'Choose both dates'],
  ])('a range %s to %s: %s', (start, end, problem) => {
    // Today is passed in as 2027-01-01, so the results do not depend on the clock. The rows fix
    // the edges: 2015-08-01 itself is allowed as a start, and a start equal to the end is a valid
    // range of one day.
    expect(rangeProblem(start, end, '2027-01-01')).toBe(problem);
  });

  it('downloads the file without the token only when the reply gives an address', async () => {
    const file = vi.spyOn(DownloadService, 'downloadFile').mockResolvedValue();
    const api = {
      downloadOgrnExcel: vi
        .fn()
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce({ download: { url: 'http://x/f.csv', fileName: 'OGRN_2024-01-01_to_2024-01-01.csv', fileType: 'csv' } }),
    } as unknown as RetreadApi;
    // The first reply is undefined, so this call must end without a file; the second call gets the
    // address.
    await downloadOgrn(api, '2024-01-01', '2024-01-01');
    expect(file).not.toHaveBeenCalled();
    await downloadOgrn(api, '2024-01-01', '2024-01-01');
    expect(api.downloadOgrnExcel).toHaveBeenLastCalledWith('2024-01-01', '2024-01-01');
    // The extension is cut from the name because the type travels as its own argument.
    expect(file).toHaveBeenCalledWith('http://x/f.csv', 'OGRN_2024-01-01_to_2024-01-01', 'csv', undefined, { authorize: false });
  });

  it('says "No Internet" when the export cannot be asked for without a connection, and downloads nothing', async () => {
    const file = vi.spyOn(DownloadService, 'downloadFile').mockResolvedValue();
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const api = { downloadOgrnExcel: vi.fn().mockRejectedValue(new OfflineError()) } as unknown as RetreadApi;
    // The offline error must be handled inside downloadOgrn: the promise resolves, and the toast
    // is the sole sign of the failure.
    await expect(downloadOgrn(api, '2024-01-01', '2024-01-31')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(NO_INTERNET);
    expect(file).not.toHaveBeenCalled();
  });
});
