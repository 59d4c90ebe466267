// The services around the app frame that are not the dealer back end: reverse
// geocoding of coordinates to an address, and the app-store look-up of the
// iOS store-version alert.

import { fail, ok, type Router, type Store } from '../lib';

interface Place {
  lat: number;
  lon: number;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  subLocality?: string;
  locality?: string;
}

/** Places within this distance (km) of the coordinates are found. */
const REACH_KM = 60;

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

export function registerAppFrame(r: Router, s: Store): void {
  r.get('/geocode/reverse', 'none', (c) => {
    const lat = Number(c.query.get('lat'));
    const lon = Number(c.query.get('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return fail(400, 'lat and lon are required');
    const places = s.get<Place[]>('geocode', []);
    const results = places
      .map((p) => ({ p, d: distanceKm(lat, lon, p.lat, p.lon) }))
      .filter((x) => x.d <= REACH_KM)
      .sort((a, b) => a.d - b.d)
      .map(({ p: { lat: _lat, lon: _lon, ...address } }) => address);
    return ok({ results });
  });

  r.get('/appstore/lookup', 'none', () => ok(s.get('appstore', { resultCount: 1, results: [{ version: '1.0.0', trackViewUrl: 'https://apps.apple.com/in/app/torvik-hub/id0000000000' }] })));
}
