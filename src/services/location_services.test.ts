/*
 * Checks how a city is chosen from an address, then the whole lookup from position to city with
 * the location plugin and fetch replaced. Failures along the way have to end in an empty answer,
 * not in an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { LocationService, cityOf } from './location_services';
import { stubFetch } from '../test_utils';

// Vitest moves this above the imports, so the service gets these mocks too.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

describe('cityOf', () => {
  // Empty text and null are passed over like a missing field; in the third row that leaves the
  // sub-locality, which goes before the locality.
  it.each([
    [{ subAdministrativeArea: 'Pune', administrativeArea: 'Maharashtra', locality: 'Kothrud' }, 'Pune'],
    [{ subAdministrativeArea: '', administrativeArea: 'Maharashtra', locality: 'Kothrud' }, 'Maharashtra'],
    [{ subAdministrativeArea: null, administrativeArea: '', subLocality: 'Baner', locality: 'Pune' }, 'Baner'],
    [{ locality: 'Nashik' }, 'Nashik'],
    [{}, undefined],
  ])('%j gives %j', (p, city) => {
    expect(cityOf(p)).toBe(city);
  });
});

describe('LocationService.getAddress', () => {
  beforeEach(() => {
    // Permission is already granted, so no test here reaches the permission request.
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({ timestamp: 0, coords: { latitude: 18.52, longitude: 73.85 } } as never);
  });

  it('asks the geocoding endpoint for the position and picks the city', async () => {
    const calls = stubFetch({ body: { results: [{ subAdministrativeArea: '', administrativeArea: 'Maharashtra', locality: 'Pune' }] } });
    expect(await LocationService.getAddress()).toEqual({ city: 'Maharashtra' });
    expect(calls[0].url.searchParams.get('lat')).toBe('18.52');
    expect(calls[0].url.searchParams.get('lon')).toBe('73.85');
  });

  it.each([
    ['no address is found', { body: { results: [] } }],
    ['the geocoder fails', { status: 500, body: {} }],
  ])('gives the empty answer when %s', async (_n, answer) => {
    stubFetch(answer);
    expect(await LocationService.getAddress()).toEqual({});
  });

  it('gives the empty answer when the position cannot be read', async () => {
    // Stays in force only until the next beforeEach sets a position again.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue(new Error('timeout'));
    expect(await LocationService.getAddress()).toEqual({});
  });
});
