/*
 * Reads the picture paths from the class itself, then checks their number, some exact values, and
 * that each one resolves to a bundled file. Since the list is derived, a new picture constant gets
 * its file check at once, but the expected count has to be raised with it.
 */
import { describe, expect, it } from 'vitest';
import { AssetsData, assetUrl, hasAsset } from './assets_data';

/**
 * `baseHomeButtonsPath` is a getter, so its descriptor has no `value` and the string test drops
 * it. A class's own `name` is a string value and must be left out by key.
 */
const paths = Object.entries(Object.getOwnPropertyDescriptors(AssetsData))
  .filter(([name, d]) => name !== 'name' && typeof d.value === 'string')
  .map(([name, d]) => [name, d.value as string] as const);

describe('AssetsData', () => {
  it('names 56 pictures', () => expect(paths).toHaveLength(56));

  it.each([
    ['home2', 'assets/home.svg'],
    ['pendingGrn', 'assets/drawer/pending_grn.svg'],
    ['cnDn', 'assets/home_buttons/cn_dn.svg'],
    ['creditAvailabilty', 'assets/home_buttons/credit_availabilty.svg'],
    ['tyre2', 'assets/tyre.png'],
    ['tire', 'assets/tire.jpg'],
    ['vectorSVG', 'assets/Vector.svg'],
    ['justDownload', 'assets/onlyDownload.svg'],
    ['circleLogo', 'assets/torvikLogo.png'],
  ])('%s is %s', (name, path) => expect((AssetsData as unknown as Record<string, string>)[name]).toBe(path));

  it('home-button paths are the base path followed by the file name', () => {
    expect(AssetsData.baseHomeButtonsPath).toBe('assets/home_buttons/');
    const hb = paths.filter(([, p]) => p.startsWith(AssetsData.baseHomeButtonsPath));
    expect(hb.map(([n]) => n).sort()).toEqual(['accountBalance', 'cnDn', 'creditAvailabilty', 'help', 'invoiceHistory', 'offtake', 'rotation']);
  });

  it.each(paths)('%s has its file in the asset folder', (_name, path) => {
    expect(hasAsset(path)).toBe(true);
    expect(assetUrl(path)).not.toBe('');
  });

  it.each(['assets/add.svg', 'assets/menu.png', 'assets/message.png', 'assets/mail.png', 'assets/phone.png'])(
    'the directly named %s exists',
    (path) => expect(hasAsset(path)).toBe(true),
  );

  it('passes other addresses unchanged', () => expect(assetUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png'));
});
