// The third reference of the start-up benchmark: the least shell (../shell/shell.ts)
// with one text input, as a sign-in screen needs; the first-script budget of `npm test`
// measures the app against it.
import { createElement as h } from 'react';
import { IonInput } from '@ionic/react';
import { startShell } from '../shell/shell';

startShell(h(IonInput, { id: 'shell-input', label: 'Code', labelPlacement: 'floating', fill: 'outline' }));
