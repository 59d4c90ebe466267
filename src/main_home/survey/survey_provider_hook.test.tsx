/*
 * Checks that mounting the survey holder asks for the survey a single time, even where React
 * discards a render or runs effects twice. Loading is replaced by a spy, so no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { SurveyProvider, useSurveyProvider } from './survey_provider';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Holder() {
  useSurveyProvider();
  return <span>main screen</span>;
}

/** A part of the screen whose code comes once the promise settles. */
const waiting = (until: Promise<void>) => lazy(() => until.then(() => ({ default: () => null })));

describe('the main screen survey holder', () => {
  it.each([
    [
      'a first render thrown away while a part of the screen waits for its code',
      (children: ReactNode, until: Promise<void>) => {
        const Part = waiting(until);
        return (
          <Suspense fallback={null}>
            {children}
            <Part />
          </Suspense>
        );
      },
    ],
    ['a render and its effects run twice', (children: ReactNode) => <StrictMode>{children}</StrictMode>],
  ])('asks for the survey once after %s', async (_what, wrap) => {
    // Spied on the prototype, so calls from every provider instance count, including one made by a
    // render that is thrown away.
    const asked = vi.spyOn(SurveyProvider.prototype, 'getSurvey').mockResolvedValue();
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    const view = render(wrap(<Holder />, until));
    // Settling the promise inside act lets React finish the suspended render and its effects
    // before the count is read.
    await act(async () => {
      release();
      await until;
    });
    await view.findByText('main screen');
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
