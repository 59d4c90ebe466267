export const DEMO_SIGN_IN: string;
/** Resolves when the port can be listened on; rejects with the listen error otherwise. */
export function portFree(port: number | string, host: string): Promise<void>;
export function standInModule(): Promise<typeof import('../dev-backend/server.ts')>;
export function stopOnSignals(): void;
export function claimPort(port: string, host: string, command: string): Promise<typeof import('../dev-backend/server.ts')>;
export function announce(url: string): void;
