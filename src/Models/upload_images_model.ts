// The reply of the SAP upload of one claim photograph, and the image record that a
// claim carries for each photograph.

import { formatDate } from '../extensions';
import { defineRecord, rec, str, type JsonObject, type RecordOfTable, type RecordType } from './json_record';

/** Writes an unset nested record as an empty object instead of null. */
function emptyWhenUnset<T, R extends RecordType<T>>(r: R, keys: string[]): R {
  return {
    ...r,
    toJson(value: T): JsonObject {
      const out = r.toJson(value);
      for (const k of keys) if (out[k] === null) out[k] = {};
      return out;
    },
  };
}

/** The local date and time as year-month-day "T" hour:minute:second. */
export function localTimeStamp(now = new Date()): string {
  return formatDate(now, "yyyy-MM-dd'T'HH:mm:ss");
}

export const Metadata = defineRecord('Metadata', {
  id: str('id'),
  uri: str('uri'),
  type: str('type'),
  contentType: str('content_type'),
  mediaSrc: str('media_src'),
});
export type Metadata = RecordOfTable<typeof Metadata.table>;

const DTable = defineRecord('D', {
  metadata: rec('__metadata', Metadata),
  docNo: str('DocNo'),
  mimeType: str('MimeType'),
  error: str('Error'),
  fileName: str('FileName'),
  message: str('Message'),
});
export type D = RecordOfTable<typeof DTable.table>;

/** The SAP document record of one uploaded photograph. */
export const D = {
  ...emptyWhenUnset(DTable, ['__metadata']),
  /** The image record of a newly uploaded photograph; `update` marks a re-taken one. */
  toMap(d: D, location?: string | null, update?: boolean): JsonObject {
    const out: JsonObject = {
      DocNo: d.docNo ?? '',
      MimeType: d.mimeType ?? '',
      FileName: d.fileName ?? '',
      location: location ?? '',
    };
    if (update === true) out.UpdateFlag = 'U';
    out.Extension = 'jpg';
    out.TimeStamp = localTimeStamp();
    return out;
  },
};

const DataTable = defineRecord('Data', { d: rec('d', D) });
export type Data = RecordOfTable<typeof DataTable.table>;
export const Data = emptyWhenUnset(DataTable, ['d']);

const UploadTable = defineRecord('UploadImagesModel', { status: str('status'), data: rec('data', Data) });
export type UploadImagesModel = RecordOfTable<typeof UploadTable.table>;
export const UploadImagesModel = emptyWhenUnset(UploadTable, ['data']);

/** Decodes the reply text of a photograph upload; a text that is not a JSON object fails. */
export function uploadImagesModelFromJson(text: string): UploadImagesModel {
  return UploadImagesModel.fromJson(JSON.parse(text));
}
