// The theme's colours are CSS custom properties (app_theme.css). Styles use them as
// `var(--torvik-color-…)`; what needs a real colour value (a chart's canvas, a picture
// drawn from the page) reads the token here when it draws.

/** The value of a theme token now, e.g. `cssToken('--torvik-color-brand')`; '' where no theme is loaded. */
export function cssToken(name: `--${string}`): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}
