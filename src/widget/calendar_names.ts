// The toolkit's calendar names two of its controls in a way screen readers stumble
// over: the chosen day is a button marked "selected", which a button cannot be (it is
// read as pressed instead), and the month-and-year button is named only "Show year
// picker", so the month it shows, the words a voice user says, is not in its name.
// `nameCalendar` mends both inside a calendar's shadow root, and again whenever the
// calendar redraws them.

const DAY = '.calendar-day[aria-selected]';
const TOGGLE = '.calendar-month-year-toggle';

function mend(root: ShadowRoot): void {
  root.querySelectorAll(DAY).forEach((day) => {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
    day.removeAttribute('aria-selected');
  });
  root.querySelectorAll(TOGGLE).forEach((toggle) => {
    const shown = (toggle.textContent ?? '').trim();
    const name = toggle.getAttribute('aria-label') ?? '';
    if (shown && !name.startsWith(shown)) toggle.setAttribute('aria-label', name ? `${shown}, ${name}` : shown);
  });
}

/** Keeps the calendar's day and month controls named as they show; returns the way to stop. */
export function nameCalendar(calendar: HTMLElement | null): () => void {
  const root = calendar?.shadowRoot;
  if (!root) return () => undefined;
  mend(root);
  const watch = new MutationObserver(() => mend(root));
  watch.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-selected', 'aria-label'] });
  return () => watch.disconnect();
}
