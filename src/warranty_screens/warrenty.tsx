import { TitledPage } from '../widget/titled_page';

export interface WarrentyArgs {
  /** The automatic back arrow of the app bar; the main screen's tab passes false. */
  showBackArrow?: boolean;
}

/** The warranty list; in the main screen's tab it has no back arrow. */
export function Warrenty({ args }: { args?: WarrentyArgs }) {
  return <TitledPage title="Warranty" testId="warranty-list" back={args?.showBackArrow ?? true} />;
}

export default Warrenty;
