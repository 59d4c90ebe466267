// The main screen's tabs, with the screen each draws: the main screen draws them, and
// whatever opens the main screen fetches the code of the tab it opens on with its own.

import type { ScreenName, ScreenRoute } from '../navigation/screen_table';
import { route } from '../navigation/route';
import type { MainTab } from '../navigation/main_screen';

/** The tabs after Home: their screens with what each is given. */
export const TABS: Array<{ label: string; opens?: ScreenRoute; key?: string }> = [
  { label: 'Home' },
  { label: 'Orders', opens: route('Order', { showBackArrow: false }) },
  { label: 'Claims', opens: route('Claims'), key: 'Claims List Screen' },
  { label: 'Warranty', opens: route('Warrenty', { showBackArrow: false }) },
];

export const clampTab = (i: number | undefined): MainTab => (i !== undefined && Number.isInteger(i) && i >= 0 && i <= 3 ? (i as MainTab) : 0);

/** The screen a tab draws (Home's is given the main screen's own holders). */
export function tabScreen(tab: number | undefined): ScreenName {
  return TABS[clampTab(tab)].opens?.screen ?? 'HomeScreen';
}
