// One quick action tile: the home tab's short cuts and the retread quick actions
// are lists of it.

import type { ScreenName } from '../navigation/screen_table';

export interface QuickButtons {
  /** The text under the icon. */
  readonly label: string;
  /** The path of the tile's picture in the asset folder. */
  readonly iconAsset: string;
  /** Opens the tile's screen. */
  readonly onTap: () => void;
  /** The screen it opens, fetched ahead while the tile is in view. */
  readonly opens?: ScreenName;
}
