import { TitledPage } from '../../widget/titled_page';

/** The form that adds a retailer; `fromBook` brings a fresh retailer book back after a save. */
export function RetailerDetails(_props: { args: { fromBook?: boolean } }) {
  return <TitledPage title="Add Retailer" testId="retailer-details" />;
}

export default RetailerDetails;
