/*
 * Checks the size rule and the file name of a compressed photograph with fixed inputs, so no
 * picture is decoded.
 */
import { describe, expect, it } from 'vitest';
import { compressedFileName, compressedSize } from './image_compression';

describe('compressedSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [1600, 1200, 1600, 1200],
    [1920, 1080, 1920, 1080],
    [3840, 2160, 1920, 1080],
    [3000, 4000, 1920, 2560],
    [8000, 1000, 8000, 1000],
    [2000, 1000, 2000, 1000],
  ])('%i x %i comes out %i x %i', (w, h, ew, eh) => {
    // The larger ratio of minimum to side decides: 4000 x 3000 gives max(0.48, 0.36), so 1920 x
    // 1440, while 8000 x 1000 gives 1.08 and keeps its size.
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('compressedFileName', () => {
  // Months count from 0, so this is January.
  const at = new Date(2024, 0, 15, 13, 45, 30, 250);
  it('is the local date-time without blanks', () => {
    expect(compressedFileName(at, 917)).toBe('2024-01-1513:45:30.250917.jpg');
  });
  it('leaves the microseconds out when they are zero', () => {
    expect(compressedFileName(at, 0)).toBe('2024-01-1513:45:30.250.jpg');
  });
  it('differs for two compressions in the same millisecond', () => {
    expect(compressedFileName(at, 1)).not.toBe(compressedFileName(at, 2));
  });
});
