import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { RetailerApi } from '../../src/services/retailers_api';
import { RefusedError } from '../../src/services/failures';
import { Retailer } from '../../src/Models/retailer_model';
import { apiWrapper, Request } from '../../src/services/api_wrapper';
import { DistributorReportsApi } from '../../src/services/db_reports_api';
import { queryDay } from '../../src/utils/order_date';

// The stand-in's clock stands just after midnight, where a period's day starts.
const NOW = new Date(2027, 0, 2, 0, 30);
let s: StandIn;
beforeEach(async () => {
  s = await standInSignedIn('1000101', { now: NOW });
});
afterEach(async () => {
  await s.close();
});

/**
 * A complete form that passes the server's checks. Numbers are typed as text, as in a form, and
 * the tests override single fields to reach one rule at a time.
 */
const form = {
  firmName: 'New Age Tyres', ownerName: 'Ravi', GSTNumber: '27AAAAA0000A1Z5', phoneNumber: '9876543210', panTan: '', aadharNumber: '', email: '',
  State: 'Maharashtra', pincode: '411002', shippingAddressSame: true, city: 'Pune', address: '5, Camp',
};

describe('retailer stand-in through the app', () => {
  it('pages the book ten at a time to an empty page and searches it', async () => {
    const api = new RetailerApi();
    const pages = [await api.getAllRetailers(1), await api.getAllRetailers(2), await api.getAllRetailers(3), await api.getAllRetailers(4)];
    // 22 listed retailers make pages of 10, 10 and 2; the page after the last is an empty list,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 2, 0]);
    expect(pages.flat().every((r) => Retailer.fromJson(r).createdAt instanceof Date)).toBe(true);
    expect((await api.getAllRetailers(1, 'kaveri')).map((r) => r.firmName)).toEqual(['Kaveri Tyres']);
    const one = await api.getRetailerDetails('rt1002');
    expect([one.firmName, one.shippingAddressSame, one.shippingCity]).toEqual(['Om Sai Wheels', false, 'Pune']);
  });

  it('adds, edits and archives; refusals carry the back end\'s error text', async () => {
    const api = new RetailerApi();
    expect((await api.addRetailer(form)).message).toBe('Retailer added successfully');
    const added = (await api.getAllRetailers(1, 'new age'))[0];
    // The pincode typed as text comes back as a number, and the blank Aadhar number as null.
    expect([added.pincode, added.aadharNumber, typeof added.retailerCode]).toEqual([411002, null, 'string']);
    // The unchanged form passes the field checks, so it is the phone number of the retailer just
    // added that refuses it.
    await expect(api.addRetailer(form)).rejects.toEqual(new RefusedError('Retailer with this phone number already exists', 409));
    await expect(api.addRetailer({ ...form, GSTNumber: '', phoneNumber: '9000000001' })).rejects.toEqual(new RefusedError('GST/PAN/TAN is required', 400));
    await api.addRetailer({ ...form, GSTNumber: '', aadharNumber: '400100200300', phoneNumber: '9000000002', firmName: 'Aadhar Only' });
    expect((await api.getAllRetailers(1, 'aadhar only'))[0]?.aadharNumber).toBe(400100200300);
    await api.editRetailer({ ...form, firmName: 'New Age Tyres & Tubes', retailerId: added._id });
    expect((await api.getRetailerDetails(String(added._id))).firmName).toBe('New Age Tyres & Tubes');
    await api.archiveRetailer(String(added._id));
    expect(await api.getAllRetailers(1, 'new age')).toEqual([]);
    // An archived retailer counts as not found for a second archiving.
    await expect(api.archiveRetailer(String(added._id))).rejects.toBeInstanceOf(RefusedError);
  });

  it('keeps other dealers\' retailers apart and lists the charge types', async () => {
    await expect(new RetailerApi().getRetailerDetails('nobody')).rejects.toBeInstanceOf(RefusedError);
    const res = await apiWrapper.makeRequest('/charges/getAllCharges', Request.get);
    expect(JSON.parse(res.body).totalcharges.map((c: { Charge: string }) => c.Charge)).toContain('Freight');
  });
});

describe('retailer report stand-in through the app', () => {
  it('pages the whole report, deleted retailers too, and narrows it to a period of addition', async () => {
    const api = new DistributorReportsApi();
    const pages = [await api.getAllRetailers(1), await api.getAllRetailers(2), await api.getAllRetailers(3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4]);
    const gone = pages[2].find((r) => r.firmName === 'Godavari Wheels')!;
    // Creation minus update is negative because the deletion came 30 days after the addition;
    // rounding absorbs a part of a day.
    expect([gone.deleted, Math.round((gone.createdAt.getTime() - gone.updatedAt.getTime()) / 86_400_000)]).toEqual([true, -30]);
    const yesterday = queryDay(new Date(2027, 0, 1, 12));
    // The same day as start and end still covers that whole day.
    expect((await api.getAllRetailers(1, { startDate: yesterday, endDate: yesterday })).map((r) => r.firmName)).toEqual(['Yashwant Tyres']);
    // Without a page the report comes whole: 10 + 10 + 4 = 24 rows.
    expect((await api.getAllRetailers(undefined)).length).toBe(24);
    const bad = await apiWrapper.makeRequest('/reports/retailer/getAllRetailers', Request.get, { queryParams: { dateType: 'CUSTOM', page: '1', limit: '0' } });
    expect(bad.statusCode).toBe(400);
  });

  it('serves the whole report as CSV, only with the token', async () => {
    const res = await apiWrapper.makeRequest('/reports/retailer/downloadCSV', Request.get);
    const lines = res.body.trim().split('\r\n');
    // One header line and 24 rows make 25. The trim matters: the file ends with a line break,
    // which would otherwise split off an empty last line.
    expect([res.statusCode, lines.length, lines[0].split(',')[0]]).toEqual([200, 25, 'firmName']);
    // A plain fetch goes around the app's wrapper, so no token is sent.
    expect((await fetch(`${s.url}/api/user/reports/retailer/downloadCSV`)).status).toBe(401);
  });
});

