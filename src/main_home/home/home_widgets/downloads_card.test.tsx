/*
 * Two taps on the one rendered card must give two click events and two pushes, so neither is
 * dropped or merged on a repeated tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigationKey } from '../../../globals';
import { cloud } from '../../../services/cloud_services';
import { DownloadsCard } from './downloads_card';

afterEach(() => vi.restoreAllMocks());

describe('downloads card', () => {
  it('each tap logs one "download_section_click" and opens one downloads page', async () => {
    // The event list outlives a render, so it is emptied in place before the exact comparison
    // below.
    cloud.events.length = 0;
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
    render(<DownloadsCard />);
    fireEvent.click(screen.getByText('Downloads'));
    fireEvent.click(screen.getByText('Downloads'));
    await waitFor(() => expect(cloud.events.map((e) => e.name)).toEqual(['download_section_click', 'download_section_click']));
    expect(push.mock.calls).toEqual([['DownloadCatalogue'], ['DownloadCatalogue']]);
  });
});
