import { ApiWrapper, apiWrapper, type MultipartFile } from './api_wrapper';
import { acceptedObject } from './reply';

/** The dealer's stock spreadsheet. */
export class ManageStocksApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Uploads the sheet (part "file"); the reply's message, or null when it was not taken. */
  async uploadFile(file: string | MultipartFile): Promise<unknown> {
    const res = await this.api.multipartRequest('/managestocks/Excelupdation', file, false);
    const v = acceptedObject(res, [200]);
    return v?.message ?? null;
  }
}
