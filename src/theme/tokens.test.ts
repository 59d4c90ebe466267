/*
 * Parses app_theme.css as plain text into a map from token name to value, then checks three things
 * against it: the TypeScript theme colours, the fixed signal colours, and the token names used in
 * the sources. The final test leaves that map aside and reads a property set on the page's root
 * element through cssToken.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme, palette } from '../constants/app_theme';
import { cssToken } from './tokens';

const css = readFileSync(join(__dirname, 'app_theme.css'), 'utf8');
/** The tokens as app_theme.css defines them. */
const defined = new Map(Array.from(css.matchAll(/(--torvik-[\w-]+):\s*([^;]+);/g), (m) => [m[1], m[2].trim().toLowerCase()]));

describe('theme tokens', () => {
  // The cssToken test sets an inline property on the shared root element; dropping the style
  // attribute keeps it from later tests.
  afterEach(() => document.documentElement.removeAttribute('style'));

  // The colours that inline styles and charts take as real values are the CSS tokens' values.
  it.each([
    [palette.textLabel, '--torvik-color-text-label'],
    [palette.textValue, '--torvik-color-text-value'],
    [palette.grey700, '--torvik-color-grey-700'],
    [palette.grey400, '--torvik-color-grey-400'],
    [AppTheme.lightTheme.primaryColor, '--torvik-color-brand'],
    [AppTheme.lightTheme.colorScheme.secondary, '--torvik-color-success'],
    [AppTheme.lightTheme.colorScheme.error, '--torvik-color-danger'],
    [AppTheme.lightTheme.buttonTheme.colorScheme.primary, '--torvik-color-accent'],
    [AppTheme.lightTheme.disabledColor, '--torvik-color-disabled'],
    [AppTheme.lightTheme.canvasColor, '--torvik-color-surface'],
  ])('%s is %s', (value, token) => {
    // Map values were lower-cased on parsing, so only the TypeScript side needs it here.
    expect(defined.get(token)).toBe(value.toLowerCase());
  });

  // The signal colours of amounts, statuses and chips: the rules modules name these tokens.
  it.each([
    ['--torvik-color-negative', '#f44336'],
    ['--torvik-color-positive', '#4caf50'],
    ['--torvik-color-positive-strong', '#2e7d32'],
    ['--torvik-color-info', '#2196f3'],
    ['--torvik-color-warning', '#ff9800'],
    ['--torvik-color-red', 'red'],
  ])('the signal colour %s is %s', (token, value) => {
    expect(defined.get(token)).toBe(value);
  });

  it('every token a stylesheet or component uses is defined', () => {
    const used = new Set<string>();
    // Test files are left out because they may name undefined tokens, as this one does with
    // --torvik-color-none. tokens.ts is left out because its comment's `--torvik-color-…` would
    // match as --torvik-color.
    const sources = import.meta.glob(['../**/*.css', '../**/*.tsx', '../**/*.ts', '!../**/*.test.tsx', '!../**/*.test.ts', '!./tokens.ts'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
    for (const text of Object.values(sources)) for (const m of text.matchAll(/--torvik-[\w-]*\w/g)) used.add(m[0]);
    expect([...used].filter((t) => !defined.has(t))).toEqual([]);
  });

  // The padded value shows the trimming; an unset property reads as an empty string.
  it('cssToken reads a token as the page has it now', () => {
    document.documentElement.style.setProperty('--torvik-color-brand', ' #123064 ');
    expect(cssToken('--torvik-color-brand')).toBe('#123064');
    expect(cssToken('--torvik-color-none')).toBe('');
  });
});
