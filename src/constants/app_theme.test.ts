/*
 * Checks the light theme read through its getter, and the helper that merges changes into a text
 * role. The object checks are partial matches, so a field they leave out can change without a
 * failure here.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, textStyle } from './app_theme';

describe('AppTheme.lightTheme', () => {
  const t = AppTheme.lightTheme;
  it('has the navy primary, white pages and the yellow button colour', () => {
    expect(t.primaryColor).toBe('#123064');
    expect(t.colorScheme).toMatchObject({ primary: '#123064', secondary: '#48BF84', error: '#CA443C', onPrimary: '#FFFFFF' });
    // The button scheme is a copy of the main one with primary and secondary replaced, so the
    // error colour must come through unchanged.
    expect(t.buttonTheme.colorScheme).toMatchObject({ primary: '#FDBD00', secondary: '#FFFFFF', error: '#CA443C' });
    expect([t.scaffoldBackgroundColor, t.canvasColor]).toEqual(['#FFFFFF', '#FFFFFF']);
  });

  it.each([
    ['bodyMedium', 18, 700],
    ['displayLarge', 96, 400],
    ['titleLarge', 20, 500],
    ['labelSmall', 10, 400],
  ] as const)('%s is Nunito %i, weight %i', (role, size, weight) => {
    expect(t.textTheme[role]).toMatchObject({ fontSize: size, fontWeight: weight });
    expect(t.textTheme[role].fontFamily).toContain('Nunito');
  });

  it('textStyle puts changes on top of a role', () => {
    expect(textStyle('bodyMedium', { fontSize: 14 })).toMatchObject({ fontSize: 14, fontWeight: 700 });
  });
});
