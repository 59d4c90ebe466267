import { NotificationModel } from '../Models/notification';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedRecords, requireAccepted } from './reply';

/** The dealer's in-app notifications. */
export class NotificationsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** One page of ten; an unreadable notification is left out. */
  async getNotifications(page: number): Promise<NotificationModel[]> {
    const reply = await this.api.makeRequest('/addnotification/getNotification', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedRecords(reply, [200, 201], NotificationModel, 'notification');
  }

  /** Marks one notification as read; a refusal throws. */
  async readNotification(id: string): Promise<void> {
    const reply = await this.api.makeRequest('/addnotification/updateNotification', Request.put, { body: { _id: id } });
    requireAccepted(reply, [200, 201]);
  }
}
