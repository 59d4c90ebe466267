import { bool, defineRecord, int, type RecordOfTable } from '../json_record_core';

/** The version policy: the newest build and whether updating is forced per platform. */
export const Version = defineRecord('Version', {
  forceIOS: bool('forceIOS'),
  forceAndroid: bool('forceAndroid'),
  latestBuildNumber: int('latestBuildNumber'),
});
export type Version = RecordOfTable<typeof Version.table>;
