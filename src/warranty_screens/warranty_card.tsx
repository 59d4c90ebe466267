// The parts of the warranty cards of the review and of the details page.

import { AssetsData, assetUrl } from '../constants/assets_data';

/** One labelled value of the review card. */
export function Detail({ label, value, flex = 1 }: { label: string; value: string; flex?: number }) {
  return (
    <div className="warranty-detail" style={{ flex }}>
      <div className="warranty-detail-label">{label}</div>
      <div className="warranty-detail-value">{value}</div>
    </div>
  );
}

/** A tyre block: picture and heading, description, stencil number, quantity. */
export function TyreBlock({ heading, description, stencil, quantity }: { heading: string; description: string; stencil: string; quantity: string }) {
  return (
    <div className="warranty-tyre-block" data-testid="tyre-block">
      <div className="warranty-tyre-block-head">
        <img src={assetUrl(AssetsData.tire)} alt="" width={28} height={28} />
        <span>{heading}</span>
      </div>
      <div className="warranty-detail-row">
        <Detail label="Tyre description" value={description} flex={2} />
        <Detail label="Stencil Number" value={stencil} />
        <Detail label="Quantity" value={quantity} />
      </div>
      <hr className="warranty-divider" />
    </div>
  );
}
