import { titledPage } from '../widget/titled_page';

/** The account statement. */
export const AccountStatement = titledPage('Account Statement', 'account-statement');
export default AccountStatement;
