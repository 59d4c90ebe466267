/*
 * Checks which addresses contentAddress lets through: https, relative paths resolved against the
 * back end, and plain http from an own origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { contentAddress } from './product_details_screen';

describe('product content addresses', () => {
  it.each([
    ['https://cdn.example.com/models/t1.glb', 'https://cdn.example.com/models/t1.glb'],
    ['/assets/products/p1.png', 'http://localhost:5173/assets/products/p1.png'],
    ['http://localhost:5173/m.html', 'http://localhost:5173/m.html'],
    ['http://evil.example.com/m.html', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s is shown as %s', (raw, shown) => {
    // Fixes the back end's origin, which contentAddress uses both as the default base and as one
    // of its own origins.
    vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue('http://localhost:5173');
    expect(contentAddress(raw)).toBe(shown);
  });
});
