// Sends the phone's push token to the back end when the home tab opens. Nothing is
// shown and nothing waits for it; in the browser, which has no push messaging,
// nothing is sent.

import { tryParseJson } from '../../Models/json_record';
import { apiWrapper, Request } from '../../services/api_wrapper';
import { cloud } from '../../services/cloud_services';
import { isPlatformOffline } from '../../services/failures';
import { logger } from '../../services/logger';
import { isNative } from '../../services/platform';

export async function updateFcmToken(): Promise<void> {
  if (!isNative()) return;
  let token: string | null;
  try {
    token = await cloud.getToken();
  } catch (e) {
    logger.w('no push token:', isPlatformOffline(e) ? 'no network' : e instanceof Error ? e.name : typeof e);
    return;
  }
  try {
    const reply = await apiWrapper.makeRequest('-data/updateFcmToken', Request.post, { body: { fcmToken: token } });
    if (reply.statusCode === 200 || reply.statusCode === 201) tryParseJson(reply.body);
  } catch (e) {
    logger.w('push token not sent:', e instanceof Error ? e.name : typeof e);
  }
}
