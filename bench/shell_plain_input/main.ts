// A reference of the start-up benchmark and the first-script budget of `npm test`: the
// least shell (../shell/shell.ts) with one plain text input, as the app's sign-in draws
// its PIN field. The toolkit's input (../shell_input) is printed beside it.
import { createElement as h } from 'react';
import { startShell } from '../shell/shell';

startShell(h('input', { id: 'shell-input', 'aria-label': 'Code', inputMode: 'numeric', autoComplete: 'off' }));
