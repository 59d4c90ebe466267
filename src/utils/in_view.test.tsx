/*
 * Renders a small component that writes the results of the three hooks as text, and follows that
 * text while an outer page gains and loses its hidden class.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useCovered, useHeld, useNearView } from './in_view';

function Probe({ value }: { value: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const covered = useCovered(ref);
  const shown = useHeld(value, covered);
  // The ref is not needed: near starts out true where IntersectionObserver is undefined.
  const [, near] = useNearView<HTMLDivElement>();
  return (
    <span ref={ref} data-testid="probe">
      {`${covered ? 'covered' : 'shown'} ${shown} ${near ? 'near' : 'far'}`}
    </span>
  );
}

describe('where a drawn element stands', () => {
  it('is covered while a page it is on is hidden, and holds its value meanwhile', async () => {
    const { rerender } = render(
      <div className="ion-page" data-testid="outer">
        <div className="ion-page">
          <Probe value="a" />
        </div>
      </div>,
    );
    // Without an intersection observer there is no telling: near at once.
    expect(screen.getByTestId('probe').textContent).toBe('shown a near');
    // The class goes on the outer page, not the nearest one, so each enclosing page has to be
    // observed. The async act lets the observer's callback run before the text is read.
    await act(async () => screen.getByTestId('outer').classList.add('ion-page-hidden'));
    expect(screen.getByTestId('probe').textContent).toBe('covered a near');
    rerender(
      <div className="ion-page ion-page-hidden" data-testid="outer">
        <div className="ion-page">
          <Probe value="b" />
        </div>
      </div>,
    );
    // The new value b has reached useHeld, which keeps returning a while covered.
    expect(screen.getByTestId('probe').textContent).toBe('covered a near');
    await act(async () => screen.getByTestId('outer').classList.remove('ion-page-hidden'));
    expect(screen.getByTestId('probe').textContent).toBe('shown b near');
  });
});
