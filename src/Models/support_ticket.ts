import { defineRecord, required, str, type RecordOfTable } from './json_record';

const category = defineRecord('SupportCategory', {
  id: str('_id'),
  name: required(str('name')),
});

/** A category of support tickets; its name is shown and sent with a ticket. */
export type SupportCategory = RecordOfTable<typeof category.table>;
export const SupportCategory = category;

const ticket = defineRecord('SupportTicket', {
  id: str('_id'),
  subject: str('subject', ''),
  category: str('category', ''),
  description: str('description', ''),
  status: str('status', ''),
});

/** A support ticket the dealer raised: "OPEN", "IN PROGRESS" or "RESOLVED". */
export type SupportTicket = RecordOfTable<typeof ticket.table>;
export const SupportTicket = ticket;
