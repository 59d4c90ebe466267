/*
 * Checks that nameCalendar rewrites the day and month controls inside a shadow root, both at the
 * first call and after later attribute changes. Each case builds a small calendar in the page,
 * calls nameCalendar on its host and reads the attributes back. Changes made afterwards are seen
 * by a MutationObserver, so that case must wait before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nameCalendar } from './calendar_names';

/** A calendar as the toolkit draws it: the days and the month toggle inside its shadow root. */
function calendar() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>December 2026</span></button>
    <button class="calendar-day" aria-selected="false">14</button>
    <button class="calendar-day calendar-day-active" aria-selected="true">15</button>`;
  return { host, root };
}

/**
 * Mutation observers report in a microtask, and a zero timeout runs after those, so the mending is
 * done once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('nameCalendar', () => {
  it('reads the chosen day as pressed and puts the shown month into its toggle', () => {
    const { host, root } = calendar();
    nameCalendar(host);
    const days = Array.from(root.querySelectorAll('.calendar-day'));
    expect(days.map((d) => [d.getAttribute('aria-selected'), d.getAttribute('aria-pressed')])).toEqual([
      [null, 'false'],
      [null, 'true'],
    ]);
    expect(root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label')).toBe('December 2026, Show year picker');
  });

  it('mends them again when the calendar redraws them, once each', async () => {
    const { host, root } = calendar();
    nameCalendar(host);
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    // The new label lacks the month, so the observer puts it in front. That write is reported as
    // well, but the name then starts with 'December 2026' and is left as it is, which ends the
    // cycle.
    toggle.setAttribute('aria-label', 'Hide year picker');
    root.querySelector('.calendar-day')!.setAttribute('aria-selected', 'true');
    await flush();
    expect(toggle.getAttribute('aria-label')).toBe('December 2026, Hide year picker');
    expect(root.querySelector('.calendar-day')!.getAttribute('aria-pressed')).toBe('true');
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
  });

  it('leaves an element without a shadow root alone', () => {
    // The second pair of parentheses calls the returned stop function, which must exist even when
    // there is nothing to watch.
    expect(() => nameCalendar(document.createElement('div'))()).not.toThrow();
    expect(() => nameCalendar(null)()).not.toThrow();
  });
});
