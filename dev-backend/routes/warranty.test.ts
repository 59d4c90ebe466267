import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { WarrantyApi } from '../../src/services/warranty';
import { NotificationsApi } from '../../src/services/notifications_api';
import { RefusedError } from '../../src/services/failures';
import { NotificationModel } from '../../src/Models/notification';

// The stand-in's clock stands just after midnight, where a period's day starts.
const NOW = new Date(2027, 0, 2, 0, 30);
let s: StandIn;
beforeEach(async () => {
  s = await standInSignedIn('1000303', { now: NOW });
});
afterEach(async () => {
  await s.close();
});

describe('warranty stand-in through the app', () => {
  it('pages, searches and filters the dealer\'s own warranties', async () => {
    const first = await new WarrantyApi().getWarranties(1);
    expect(first.length).toBe(6);
    expect(first.every((w) => w.dealerCode === '1000303')).toBe(true);
    expect(await new WarrantyApi().getWarranties(2)).toHaveLength(0);
    expect((await new WarrantyApi().searchWarranty('sunita')).map((w) => w.customerName)).toEqual(['Sunita Rao']);
    const recent = await new WarrantyApi().applyFiltersOnWarranty({ startDate: new Date(NOW.getTime() - 10 * 86_400_000).toISOString().replace('T', ' ').slice(0, 23), VehicleCategory: [] });
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThan(first.length);
  });

  it('registers a warranty (201) for tyres of the chosen categories', async () => {
    const tyres = await new WarrantyApi().getWarrantyTyreSizes({ CatCode: ['PCR'] });
    expect(tyres.map((t) => t.productName)).toEqual(['TORVIK CITYGRIP 185/65R15', 'TORVIK CITYGRIP 195/55R16']);
    await new WarrantyApi().createWarranty({
      CustomerName: 'Kiran Shah', CustomerMobile: '9822011199', vehicleCategory: 'Passenger Car', City: null, State: 'Maharashtra', StateCode: '27', vehicleModel: 'Maruti Swift',
      tyres: [{ tyrematerialno: tyres[0].materialNo, tyresize: tyres[0].tyreSize, stencil_no: '2452TVK900', quantity: '2' }],
    });
    expect((await new WarrantyApi().searchWarranty('Kiran'))[0]).toMatchObject({ tyres: tyres[0].materialNo, quantity: '2', city: undefined });
    await expect(new WarrantyApi().createWarranty({ CustomerName: 'Kiran Shah', CustomerMobile: '98220', tyres: [] })).rejects.toBeInstanceOf(RefusedError);
  });
});

describe('notifications stand-in through the app', () => {
  it('pages the notifications and marks one as read', async () => {
    const page = await new NotificationsApi().getNotifications(1);
    expect(page).toHaveLength(10);
    expect(await new NotificationsApi().getNotifications(2)).toHaveLength(2);
    const unread = page.find(NotificationModel.isUnread)!;
    await new NotificationsApi().readNotification(unread.id!);
    const again = await new NotificationsApi().getNotifications(1);
    expect(NotificationModel.isUnread(again.find((n) => n.id === unread.id)!)).toBe(false);
    await expect(new NotificationsApi().readNotification('n1000101' + '00')).rejects.toBeInstanceOf(RefusedError);
  });
});
