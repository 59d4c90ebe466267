import { defineRecord, str, type RecordOfTable } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedRecords } from './reply';

const serverFile = defineRecord('ServerFile', {
  name: str('name'),
  /** The document's absolute address. */
  file: str('file'),
});
/** A document the back end offers the dealer. */
export type ServerFile = RecordOfTable<typeof serverFile.table>;
export const ServerFile = serverFile;

/** The documents offered for download. */
export class DownloadsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  async getFiles(): Promise<ServerFile[]> {
    const reply = await this.api.makeRequest(undefined, Request.get, { customEndpoint: 'api/admindash/file/userGetAllFiles' });
    return acceptedRecords(reply, [200], ServerFile, 'files');
  }
}
