// The reports' own wording of their outcomes.

import type { FailureKind } from '../services/failures';

export const NO_REPORTS = 'No reports found!';
const COULD_NOT_GET = 'Oops! Could not get data!';

/** A report that could not be had (the offline text stays the shared one). */
export const REPORT_FAILURE_TEXTS: Partial<Record<FailureKind, string>> = { refused: COULD_NOT_GET, unreadable: COULD_NOT_GET, unexpected: COULD_NOT_GET };
