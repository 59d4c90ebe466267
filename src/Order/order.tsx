import { TitledPage } from '../widget/titled_page';

export interface OrderArgs {
  /** The automatic back arrow of the app bar; the main screen's tab passes false. */
  showBackArrow?: boolean;
}

/** The primary order list; in the main screen's tab it has no back arrow. */
export function Order({ args }: { args?: OrderArgs }) {
  return <TitledPage title="Orders" testId="order-list" back={args?.showBackArrow ?? true} />;
}

export default Order;
