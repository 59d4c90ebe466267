// The read a push of the job lists starts (see navigation/early_reads): the list of
// the page the screen opens on is on its way while the screen's code loads. This
// module comes with the route table, so the request layer of the retread service is
// loaded only by the read itself.

import type { ListInParts } from '../services/list_in_parts';

/** The list of the page a push opens on, read in parts: the jobs (page 0) or the dispatches (page 1). */
export interface GrnPageReply {
  page: 0 | 1;
  parts: ListInParts;
}

export async function readGrnPage(args: { mode: number }): Promise<GrnPageReply> {
  const [{ RetreadApi }, { startPages }] = await Promise.all([import('../services/retread_api'), import('./grn_list_state')]);
  const api = new RetreadApi();
  const page = startPages(args.mode).list === 0 ? 0 : 1;
  return { page, parts: await (page === 0 ? api.readIgrnInParts() : api.readOgrnInParts()) };
}
