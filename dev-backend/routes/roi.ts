// The return-on-investment calculator: its expenditure and investment categories
// (the tyre categories come from the catalogue) and the dealer's calculations.

import { randomBytes } from 'node:crypto';
import { fail, ok, type JsonObj, type Router, type Store } from '../lib';

const seed = (s: Store) => s.get<JsonObj>('roi', { expenditureCategory: [], investmentCategory: [], submissions: [] });

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPart = (v: unknown): v is JsonObj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why a calculation cannot be taken, or undefined. */
export function roiProblem(b: unknown): string | undefined {
  if (!isPart(b)) return 'A calculation is required';
  if (!Number.isInteger(b.wheelCategory) || b.wheelCategory < 0 || b.wheelCategory > 3) return 'Unknown wheel category';
  if (!isPart(b.income) || !isPart(b.expenditure) || !isPart(b.investment)) return 'Income, expenditure and investment are required';
  for (const key of ['dealerIncome', 'dealerExpenditure', 'ROIvalue']) if (!isFiniteNumber(b[key])) return `${key} must be a number`;
  return undefined;
}

export function registerRoi(r: Router, s: Store): void {
  r.get('/api/user/roi/expenditureCategory', 'bearer', () => ok({ success: true, expenditureCategory: seed(s).expenditureCategory }));

  r.get('/api/user/roi/investmentCategory', 'bearer', () => ok({ success: true, investmentCategory: seed(s).investmentCategory }));

  r.post('/api/user/roi/addROI', 'bearer', (c) => {
    const problem = roiProblem(c.body);
    if (problem) return fail(400, problem);
    const at = new Date(s.now()).toISOString();
    (seed(s).submissions as JsonObj[]).push({ _id: `roi${randomBytes(5).toString('hex')}`, userId: String(c.dealer._id), ...(c.body as JsonObj), createdAt: at });
    return ok({ success: true, message: 'ROI added' }, 201);
  });
}
