// The home tab's quick action tiles: eight for everyone, "Retread" for retread
// dealers, and "Help" always last. The dealer type is read from the stored user
// record each time the tiles are built, not from what the home tab was given.

import { AssetsData } from '../../../constants/assets_data';
import { navigationKey } from '../../../globals';
import type { ScreenRoute } from '../../../navigation/screen_table';
import { readStoredDealer } from '../../../services/storage';
import { DealerType } from '../../../Models/dealer_type';
import type { QuickButtons as QuickButton } from '../../../widget/quick_buttons';

/** A tile before it is bound to the navigator: its label, picture and screen. */
export interface QuickTile {
  readonly label: string;
  readonly iconAsset: string;
  readonly opens: ScreenRoute;
}

const outstanding: ScreenRoute = { screen: 'OutStandingScreen', args: undefined };

/** The tiles for a dealer type (in any letter case), in the order they are shown. */
export function quickTiles(dealerType: DealerType): QuickTile[] {
  const tiles: QuickTile[] = [
    { label: 'Credit Availablity', iconAsset: AssetsData.creditAvailabilty, opens: outstanding },
    // The calculator makes a fresh holder of its own for each opening.
    { label: 'ROI Calculator', iconAsset: AssetsData.claims, opens: { screen: 'RoiCalcScreen', args: undefined } },
    { label: 'Rotation', iconAsset: AssetsData.rotation, opens: outstanding },
    { label: 'Make Payments', iconAsset: AssetsData.payments, opens: { screen: 'MakePayments', args: undefined } },
    { label: 'Account Balance', iconAsset: AssetsData.accountBalance, opens: outstanding },
    { label: 'Offtake', iconAsset: AssetsData.offtake, opens: { screen: 'FinancialReports', args: { reportName: 'Off-Take' } } },
    { label: 'Invoice History', iconAsset: AssetsData.invoiceHistory, opens: { screen: 'InvoiceHistory', args: undefined } },
    { label: 'Credit Debit Note', iconAsset: AssetsData.cnDn, opens: { screen: 'FinancialReports', args: { reportName: 'CN-DN' } } },
  ];
  if (dealerType.retread) tiles.push({ label: 'Retread', iconAsset: AssetsData.ogrn, opens: { screen: 'RetreadQuickActionsPage', args: undefined } });
  tiles.push({ label: 'Help', iconAsset: AssetsData.help, opens: { screen: 'SupportScreen', args: undefined } });
  return tiles;
}

export type QuickButtons = QuickButton;

export const QuickButtons = {
  /** The dealer type of the stored user record, in upper case ("" when there is none). */
  async dlType(): Promise<string> {
    const dealer = await readStoredDealer();
    const t = dealer?.Dltype;
    return t === undefined || t === null ? '' : String(t).toUpperCase();
  },

  /** The tiles, each opening its screen as a new page. */
  async btns(): Promise<QuickButtons[]> {
    return quickTiles(new DealerType(await QuickButtons.dlType())).map((t) => ({ label: t.label, iconAsset: t.iconAsset, opens: t.opens.screen, onTap: () => navigationKey.pushRoute(t.opens) }));
  },
};
