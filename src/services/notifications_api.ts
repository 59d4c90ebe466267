import type { JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedObject } from './reply';

/** The dealer's in-app notifications. */
export class NotificationsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  async getNotifications(page: number): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/addnotification/getNotification', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedObject(reply, [200, 201]);
  }

  /** Marks one notification as read. */
  async readNotification(id: string): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/addnotification/updateNotification', Request.put, { body: { _id: id } });
    return acceptedObject(reply, [200, 201]);
  }
}
