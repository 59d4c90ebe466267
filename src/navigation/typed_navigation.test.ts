import { describe, expect, it, vi } from 'vitest';
import { navigationKey } from '../globals';
import { screenOf } from '../route_table';
import { route } from './route';

describe('typed navigation', () => {
  it('knows the screens of the route table and no others', () => {
    expect(screenOf('DetailedClaims')).toBeDefined();
    expect(screenOf('NoSuchScreen')).toBeUndefined();
    expect(screenOf('toString')).toBeUndefined();
  });

  it('checks screen names and arguments when the app is built', () => {
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
    navigationKey.push('MaintenanceScreen', { remainingMs: 1000 });
    navigationKey.push('ForgotPin');
    // @ts-expect-error an unknown screen name
    navigationKey.push('ForgotPinn');
    // @ts-expect-error arguments of the wrong shape
    navigationKey.push('MaintenanceScreen', { remaining: 1000 });
    // @ts-expect-error a screen that needs its arguments
    navigationKey.push('MaintenanceScreen');
    // @ts-expect-error a screen that takes none
    navigationKey.push('ForgotPin', { mobile: '1' });
    expect(route('GrnList', { mode: 1 })).toEqual({ screen: 'GrnList', args: { mode: 1 } });
    expect(push).toHaveBeenCalledTimes(6);
  });
});
