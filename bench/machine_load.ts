// The machine's load while a part of the bench runs, printed beside its figures: on a
// shared machine the same build reads slower under load, and the figures say so.

import { availableParallelism, loadavg } from 'node:os';

export interface MachineLoad {
  /** The 1-minute load average: least, mean and most of the samples taken during the runs. */
  min: number;
  mean: number;
  max: number;
  cores: number;
}

/** Starts sampling the load (every second); `stop` gives what was seen. */
export function loadMeter(): { stop(): MachineLoad } {
  const samples = [loadavg()[0]];
  const timer = setInterval(() => samples.push(loadavg()[0]), 1000);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      samples.push(loadavg()[0]);
      const round = (n: number) => Math.round(n * 10) / 10;
      return { min: round(Math.min(...samples)), mean: round(samples.reduce((a, b) => a + b, 0) / samples.length), max: round(Math.max(...samples)), cores: availableParallelism() };
    },
  };
}

export function loadText(l: MachineLoad): string {
  return `machine load during these runs: 1-minute average ${l.min}–${l.max} (mean ${l.mean}) on ${l.cores} cores`;
}
