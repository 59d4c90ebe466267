/*
 * Decodes a reply that pairs a status text with the nested version policy, and writes it back.
 */
import { defineRecord, rec, str, type RecordOfTable } from '../json_record_core';
import { Version } from './version';

/** The reply of the version route. */
export const VersionModel = defineRecord('VersionModel', {
  status: str('status'),
  version: rec('version', Version),
});
export type VersionModel = RecordOfTable<typeof VersionModel.table>;
