/*
 * Mounts the claim camera screen with navigator.mediaDevices replaced by a fake, then checks the
 * phase it reports and what becomes of the camera's track. The fake has to be in place before show
 * renders, because the screen can ask for a stream as soon as it mounts. From there the tests
 * press buttons, unmount the screen or move the clock, and read the result from the page or from
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { ClaimCamera } from './claim_camera';
import { ClaimItemContext } from './claim_navigator';
import { CAMERA_DELAY_MS, CAMERA_SLOTS } from './photo_rules';

/** A fake camera: each start gives a stream whose track records its torch requests and whether it was stopped. */
function fakeCamera(fail = 0) {
  const tracks: Array<{ stop: ReturnType<typeof vi.fn>; applyConstraints: ReturnType<typeof vi.fn>; stopped: boolean }> = [];
  let failures = fail;
  const getUserMedia = vi.fn(async () => {
    // Counts down the refusals: with fail = 1 the first request is rejected and the second gets a
    // stream.
    if (failures > 0) {
      failures -= 1;
      throw new DOMException('Permission denied', 'NotAllowedError');
    }
    const track = { stopped: false, stop: vi.fn(), applyConstraints: vi.fn(async () => undefined) };
    track.stop.mockImplementation(() => (track.stopped = true));
    tracks.push(track);
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  // The navigator object outlives a test, so the property must stay configurable or the next test
  // could not define its own fake.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia, enumerateDevices: async () => [] } });
  return { tracks, getUserMedia };
}

function show(slot = CAMERA_SLOTS.tyrePhoto1) {
  const nav = new ClaimNavigator();
  return render(
    <ClaimItemContext.Provider value={{ item: new EnterClaimDetailsProvider(), nav }}>
      <ClaimCamera slot={slot} cameras={[]} confirmation={() => <div />} />
    </ClaimItemContext.Provider>,
  );
}

const phase = () => screen.getByTestId('claim-camera').getAttribute('data-phase');

beforeEach(() => {
  // The screen awaits play and calls catch on what it returns, so the stub has to return a
  // promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('claim camera screen', () => {
  it('says when the camera cannot start, and starts it again on Retry', async () => {
    const cam = fakeCamera(1);
    show();
    await screen.findByText('The camera could not be started.');
    expect(phase()).toBe('failed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(phase()).toBe('ready'));
    expect(cam.getUserMedia).toHaveBeenCalledTimes(2);
    // Index 1 is the request made by Retry; index 0 was the refused one.
    expect(cam.getUserMedia.mock.calls[1]).toEqual([expect.objectContaining({ audio: false })]);
  });

  it('switches the torch on and off, and releases the camera when the screen goes', async () => {
    const cam = fakeCamera();
    const view = show();
    await waitFor(() => expect(phase()).toBe('ready'));
    fireEvent.click(screen.getByRole('button', { name: 'Torch on' }));
    fireEvent.click(screen.getByRole('button', { name: 'Torch off' }));
    expect(cam.tracks[0].applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
    view.unmount();
    expect(cam.tracks[0].stopped).toBe(true);
  });

  it('a delayed camera left within its delay is never started', async () => {
    vi.useFakeTimers();
    const cam = fakeCamera();
    const view = show(CAMERA_SLOTS.tyrePhoto2);
    // The phase stays at none because this slot creates its controller only when the timer fires.
    expect(phase()).toBe('none');
    view.unmount();
    // Twice the delay passes, so a timer that survived the unmount would have fired by now.
    await act(async () => vi.advanceTimersByTime(CAMERA_DELAY_MS * 2));
    expect(cam.getUserMedia).not.toHaveBeenCalled();
  });

  it('a camera that finishes starting after the screen went is stopped at once', async () => {
    let resolve!: (s: MediaStream) => void;
    const track = { stop: vi.fn() };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => new Promise<MediaStream>((r) => (resolve = r)) },
    });
    const view = show();
    view.unmount();
    // The promise settles only after the unmount, so the controller is already released when its
    // stream arrives.
    await act(async () => resolve({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream));
    expect(track.stop).toHaveBeenCalled();
  });
});
