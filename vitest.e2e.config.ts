import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    retry: 0,
    // A poll waits for a state, as the painted checks do: the same bound (the library's own is 1 s).
    expect: { poll: { timeout: 10_000 } },
  },
});
