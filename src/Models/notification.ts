/*
 * Reads and writes an in-app notification through one field table, keeping its dates as plain
 * text.
 */
import { bool, defineRecord, int, str, type RecordOfTable } from './json_record';

const record = defineRecord('NotificationModel', {
  removeNotification: bool('RemoveNotification'),
  deleted: bool('deleted'),
  id: str('_id'),
  message: str('message'),
  notificationid: str('notificationid'),
  image: str('image'),
  userid: str('Userid'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  v: int('__v'),
});

/** An in-app notification; `removeNotification` true means it has been read. */
export type NotificationModel = RecordOfTable<typeof record.table>;
/**
 * Object.assign extends the record itself, so NotificationModel still has fromJson, toJson and
 * table.
 */
export const NotificationModel = Object.assign(record, {
  // A missing or null flag decodes to undefined and so counts as unread.
  isUnread: (n: NotificationModel): boolean => n.removeNotification !== true,
});
