// The worker that reads a reply holding one long list: it decodes and parses the
// bytes, answers with the reply's other members and the first items, then hands the
// rest over a slice at a time as the page asks for them.

import { listPartsHandler, type ToListWorker } from './reply_decoding';

const handle = listPartsHandler();
addEventListener('message', (e: MessageEvent<ToListWorker>) => postMessage(handle(e.data)));
