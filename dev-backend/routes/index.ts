import type { Router, Store } from '../lib';
import { registerAppShell } from './app_shell';
import { registerForecast } from './forecast';

/** Every route family of the stand-in. */
export function registerAll(r: Router, s: Store): void {
  registerAppShell(r, s);
  registerForecast(r, s);
}
