// The dealer's in-app notifications (some already read).

import { fail, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { paged } from './owner';
import { hoursAgo } from './relative_time';

function own(s: Store, c: Ctx): JsonObj[] {
  return s.get<JsonObj[]>('notifications', []).filter((n) => n.Userid === String(c.dealer._id));
}

function shown(n: JsonObj, now: number): JsonObj {
  const { createdHoursAgo, ...rest } = n;
  const at = typeof n.createdAt === 'string' ? n.createdAt : hoursAgo(Number(createdHoursAgo ?? 0), now).toISOString();
  return { ...rest, createdAt: at, updatedAt: n.updatedAt ?? at };
}

export function registerNotifications(r: Router, s: Store): void {
  r.get('/api/user/addnotification/getNotification', 'bearer', (c) => {
    const list = own(s, c).map((n) => shown(n, s.now())).sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return ok({ success: true, notification: paged(list, c.query, 10).page });
  });

  r.put('/api/user/addnotification/updateNotification', 'bearer', (c) => {
    const id = (c.body ?? {})._id;
    const n = own(s, c).find((x) => x._id === id);
    if (!n) return fail(404, 'Notification not found');
    n.RemoveNotification = true;
    n.updatedAt = new Date(s.now()).toISOString();
    return ok({ success: true, message: 'Notification updated' });
  });
}
