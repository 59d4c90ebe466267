import { TitledPage } from '../widget/titled_page';

export interface FinancialReportsArgs {
  /** "Off-Take" or "CN-DN". */
  reportName: string;
}

/** The off-take and credit/debit note reports. */
export function FinancialReports({ args }: { args: FinancialReportsArgs }) {
  return <TitledPage title={args.reportName} testId="financial-reports" />;
}

export default FinancialReports;
