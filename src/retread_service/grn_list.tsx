import { TitledPage } from '../widget/titled_page';

export interface GrnListArgs {
  /** 0 pending intake (GRN), 1 pending repair, 2 dispatch (OGRN). */
  mode: number;
}

const TITLES = ['Pending GRN', 'Pending Repair', 'OGRN'];

/** The retread job list of one mode. */
export function GrnList({ args }: { args: GrnListArgs }) {
  return <TitledPage title={TITLES[args.mode] ?? 'Jobs'} testId={`grn-list-${args.mode}`} />;
}

export default GrnList;
