// The tyre and tube items of a truck claim, held by the claim holder between the
// truck item screens and the truck claim submission.

import { formatDate } from '../extensions';

/** One tyre of a truck claim. */
export interface TyreTruck {
  stnclNumber: string;
  matDesc: string;
  /** Local date-time text with fractions of seconds; identifies the item when edited. */
  createdTime: string;
  /** Address of the OEM fitment picture. */
  image?: string;
  itemCode: string;
  location: string;
  docNo?: string;
  fileName?: string;
  mimeType?: string;
  /** Depot code for the tyre's company. */
  werks: string;
  /** Company code as decimal text ("1000" or "2000"). */
  bukrs: string;
}

/** One tube of a truck claim. */
export interface TubeTruck {
  matDesc: string;
  mimeType?: string;
  vendorCode: string;
  mouldNo: string;
  createdTime: string;
  fileName?: string;
  itemCode: string;
  docNo?: string;
  location: string;
  image?: string;
  /** Depot code for company 2000. */
  werks: string;
  /** Always "2000". */
  bukrs: string;
}

/** The local date-time text of an item, with fractions of seconds. */
export function itemCreatedTime(now = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd HH:mm:ss.SSS');
}
