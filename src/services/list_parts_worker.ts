// The worker that reads a reply holding one long list: it reads the body it is
// handed as the bytes come in, answers with the reply's other members and the first
// items as soon as they are read, then hands the rest over a slice at a time as the
// page asks for them.

import { listPartsHandler, type FromListWorker, type ToListWorker } from './reply_decoding';

const handle = listPartsHandler((m: FromListWorker) => postMessage(m));
addEventListener('message', (e: MessageEvent<ToListWorker>) => handle(e.data));
// Ready for a body: until this, a worker that cannot start leaves the body to the page.
postMessage({ type: 'ready' } satisfies FromListWorker);
