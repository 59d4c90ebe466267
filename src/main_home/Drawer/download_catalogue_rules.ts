// How a server file is saved: its name with the first blank made "_" and today's
// date, and an extension from the address, only of the kinds of document offered.

import { formatDate } from '../../extensions';
import type { ServerFile } from '../../services/downloads_api';

/** The kinds of document a downloaded file may be saved as. */
export const ALLOWED_EXTENSIONS = ['pdf', 'csv', 'xlsx', 'xls', 'doc', 'docx', 'ppt', 'pptx', 'png', 'jpg', 'jpeg', 'txt', 'zip'];

/** The lower-cased extension of the address's path; undefined when it is not one of the allowed kinds. */
export function extensionOf(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const dot = path.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = path.slice(dot + 1).toLowerCase();
  return ALLOWED_EXTENSIONS.includes(ext) ? ext : undefined;
}

/** The download of a server file, or undefined when it has no address or no allowed extension. */
export function serverFileDownload(file: ServerFile, today: Date): { address: string; fileName: string; extension: string } | undefined {
  const address = file.file ?? '';
  const extension = extensionOf(address);
  if (!address || !extension) return undefined;
  const name = String(file.name ?? 'null').replace(' ', '_');
  return { address, fileName: `${name}${formatDate(today, 'dd-MM-yy')}`, extension };
}
