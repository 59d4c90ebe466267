import { bool, baseCodecs, date, defineRecord, field, int, required, str, type RecordOfTable } from './json_record_core';

export const Maintenance = defineRecord('Maintenance', {
  maintenanceMode: bool('maintenanceMode'),
  active: bool('active'),
  deleted: bool('deleted'),
  id: str('_id'),
  endDate: date('endDate'),
  maintenanceReason: str('maintenanceReason'),
  createdAt: date('createdAt'),
  updatedAt: date('updatedAt'),
  v: int('__v'),
});
export type Maintenance = RecordOfTable<typeof Maintenance.table>;

/** The window when the back end reports none. */
export const noMaintenance = (): Maintenance => ({ ...Maintenance.empty(), active: false });

/** The maintenance reply: its windows under "maintainence"; only the first one counts. */
export const MaintenanceReply = defineRecord('MaintenanceReply', {
  windows: required(field('maintainence', baseCodecs.list)),
});
