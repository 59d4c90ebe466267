/*
 * Passes each message to the console method of its level, behind one shared switch.
 */
import { settings } from '../settings';

type Level = 'debug' | 'info' | 'warning' | 'error';

/** The one application logger. It writes to the console in development builds only. */
class Logger {
  /**
   * Read once, when the logger is created.
   */
  enabled = settings.isDev;

  private write(level: Level, args: unknown[]) {
    if (!this.enabled) return;
    const fn = level === 'error' ? console.error : level === 'warning' ? console.warn : level === 'info' ? console.info : console.debug;
    // A call w('late', 3) reaches console.warn as '[warning]', 'late', 3.
    fn(`[${level}]`, ...args);
  }

  d(...args: unknown[]) { this.write('debug', args); }
  i(...args: unknown[]) { this.write('info', args); }
  w(...args: unknown[]) { this.write('warning', args); }
  e(...args: unknown[]) { this.write('error', args); }
}

export const logger = new Logger();
