// The read a push of the job lists starts (see navigation/early_reads): the list of
// the page the screen opens on is on its way while the screen's code loads. This
// module comes with the route table, so the request layer of the retread service is
// loaded only by the read itself.

import type { IgrnLists } from '../services/retread_api';
import type { OgrnModel } from '../Models/igrn_model';

/** The list of the page a push opens on: the jobs (page 0) or the dispatches (page 1). */
export type GrnPageReply = { page: 0; jobs: IgrnLists } | { page: 1; dispatches: OgrnModel[] };

export async function readGrnPage(args: { mode: number }): Promise<GrnPageReply> {
  const [{ RetreadApi }, { startPages }] = await Promise.all([import('../services/retread_api'), import('./grn_list_state')]);
  const api = new RetreadApi();
  return startPages(args.mode).list === 0 ? { page: 0, jobs: await api.getIgrnList() } : { page: 1, dispatches: await api.getOgrnList() };
}
