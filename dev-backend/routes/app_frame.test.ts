import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { startStandIn, type StandIn } from '../server';
import { LocationService } from '../../src/services/location_services';
import { settings } from '../../src/settings';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(async () => ({ location: 'granted' })), getCurrentPosition: vi.fn() },
}));

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('reverse geocoding', () => {
  // The second row expects a state name as the city, and the third has no fixture place within 60
  // km, so the answer is empty.
  it.each([
    [18.53, 73.85, { city: 'Pune' }],
    [19.08, 72.88, { city: 'Maharashtra' }],
    [10.0, 10.0, {}],
  ])('the city at %f, %f is %j', async (latitude, longitude, answer) => {
    s = await startStandIn({ port: 0, distDir: 'dist' });
    vi.spyOn(settings, 'geocodeUrl', 'get').mockReturnValue(`${s.url}/geocode/reverse`);
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({ timestamp: 0, coords: { latitude, longitude } } as never);
    expect(await LocationService.getAddress()).toEqual(answer);
  });

  it('refuses a request without coordinates', async () => {
    s = await startStandIn({ port: 0, distDir: 'dist' });
    // "x" becomes NaN, which the route rejects.
    expect((await fetch(`${s.url}/geocode/reverse?lat=x`)).status).toBe(400);
  });
});
