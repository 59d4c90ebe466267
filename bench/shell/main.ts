// The second reference of the start-up benchmark: the least shell of an app (shell.ts).
import { startShell } from './shell';

startShell();
