// The quick action tiles of the home tab: a row that scrolls sideways with "See All"
// under it, or the grid of all the tiles headed by "Collapse". Each form builds its
// tiles afresh when it is shown.

import { useEffect, useState, type ReactNode } from 'react';
import { Spinner } from '../../../widget/spinner';
import { Icon } from '../../../widget/icon';
import { IonProgressBar } from '../../../widget/ionic_lazy/progress_bar';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { AssetImage } from '../../../widget/asset_image';
import { CustomCard } from '../../../widget/custom_card';
import { QuickButtons } from './quick_buttons';
import { useOpensAhead } from '../../../navigation/code_ahead';
import './quick_actions.css';

export interface QuickActionProps {
  /** True shows the grid in place of the cards, false the cards again. */
  onExpandChanged: (expanded: boolean) => void;
}

/** The tiles of the latest build; undefined while it runs. */
function useQuickButtons(): QuickButtons[] | undefined {
  const [tiles, setTiles] = useState<QuickButtons[]>();
  useEffect(() => {
    let current = true;
    void QuickButtons.btns().then((t) => current && setTiles(t));
    return () => {
      current = false;
    };
  }, []);
  return tiles;
}

function Tile({ tile }: { tile: QuickButtons }) {
  return (
    <>
      <AssetImage path={tile.iconAsset} width={32} height={32} />
      <span className="quick-tile-label">{tile.label}</span>
    </>
  );
}

function TileButton({ tile, className, children }: { tile: QuickButtons; className: string; children: ReactNode }) {
  return (
    <button ref={useOpensAhead(tile.opens)} type="button" className={className} data-testid="quick-tile" onClick={tile.onTap}>
      {children}
    </button>
  );
}

/** The row: every tile, sideways, with "See All" under it at the right. */
export function QuickActionButton({ onExpandChanged }: QuickActionProps) {
  const tiles = useQuickButtons();
  return (
    <div className="quick-actions" data-testid="quick-actions-row">
      {tiles === undefined ? (
        <IonProgressBar type="indeterminate" className="quick-actions-loading" />
      ) : (
        <div className="quick-row">
          {tiles.map((t) => (
            <TileButton key={t.label} tile={t} className="quick-tile quick-tile-raised">
              <Tile tile={t} />
            </TileButton>
          ))}
        </div>
      )}
      <div className="quick-actions-toggle">
        <button type="button" data-testid="quick-see-all" onClick={() => onExpandChanged(true)}>
          <Icon icon={chevronDownOutline} />
          See All
        </button>
      </div>
    </div>
  );
}

/** The grid: "Collapse" at the top right, then all the tiles, wrapping into rows. */
export function QuickActionButtonFullScreen({ onExpandChanged }: QuickActionProps) {
  const tiles = useQuickButtons();
  return (
    <div className="quick-actions quick-actions-full" data-testid="quick-actions-grid">
      <div className="quick-actions-toggle">
        <button type="button" data-testid="quick-collapse" onClick={() => onExpandChanged(false)}>
          <Icon icon={chevronUpOutline} />
          Collapse
        </button>
      </div>
      <div className="quick-grid-scroll">
        {tiles === undefined ? (
          <div className="quick-grid-loading">
            <Spinner />
          </div>
        ) : (
          <div className="quick-grid">
            {tiles.map((t) => (
              <TileButton key={t.label} tile={t} className="quick-tile quick-tile-square">
                <CustomCard>
                  <div className="quick-tile-body">
                    <Tile tile={t} />
                  </div>
                </CustomCard>
              </TileButton>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
