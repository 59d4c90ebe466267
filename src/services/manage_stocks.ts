import { ApiWrapper, apiWrapper, type MultipartFile } from './api_wrapper';
import { BadReplyError, requireAccepted } from './reply';
import { isObject } from '../Models/json_record';

/** The dealer's stock spreadsheet. */
export class ManageStocksApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Uploads the sheet (part "file"); the sheet is taken when the reply confirms it with a message. */
  async uploadFile(file: string | MultipartFile): Promise<void> {
    const res = await this.api.multipartRequest('/managestocks/Excelupdation', file, false);
    const body = requireAccepted(res, [200]);
    if (!isObject(body) || body.message === undefined || body.message === null) throw new BadReplyError();
  }
}
