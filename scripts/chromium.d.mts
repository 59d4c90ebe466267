export const CHROMIUM_HINT: string;
/** The Chromium to use: CHROMIUM_PATH when it exists, else the first one on PATH. */
export function chromiumPath(): string | undefined;
/** Makes sure a Chromium is there, installing Debian's package where the machine allows. */
export function ensureChromium(): boolean;
