/*
 * Renders Spinner with no props and with a label, then reads role and aria-label from the
 * ion-spinner element, where a screen reader finds them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './spinner';

describe('Spinner', () => {
  it.each([
    ['by default', {}, 'Loading'],
    ['given a label', { label: 'Loading photos' }, 'Loading photos'],
  ])('is a progress bar a screen reader names %s', (_what, props, name) => {
    const { container } = render(<Spinner {...props} />);
    const el = container.querySelector('ion-spinner')!;
    expect(el.getAttribute('role')).toBe('progressbar');
    expect(el.getAttribute('aria-label')).toBe(name);
  });
});
