// Which accessories come with a tyre and what each costs. It only shows.

import { Icon } from '../../../widget/icon';
import { IonModal } from '../../../widget/ionic_lazy/modal';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Product } from '../../../Models/product';
import { accessoryHeading, plainPriceText } from '../catalogue_rules';

/**
 * Shows a product's accessories in a modal, one row for each entry of its musthave list. The
 * dialog owns its open state: the close button only sets it to false, and onClose runs when the
 * modal reports its dismissal, so the owner hears of it after the modal has gone. Without a
 * heading from the caller, one is derived from the product. An entry without a variant still takes
 * a row, but with neither picture nor text.
 */
export function MustHaveDialog({ product, heading = accessoryHeading(product), onClose }: { product: Product; heading?: string; onClose(): void }) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} aria-label={heading} onDidDismiss={onClose} className="must-have-modal">
      <div className="must-have" data-testid="must-have-dialog">
        <div className="must-have-head">
          <b>{heading}</b>
          <button type="button" aria-label="Close" className="catalogue-icon-button" onClick={() => setOpen(false)}>
            <Icon icon={closeOutline} />
          </button>
        </div>
        <div className="must-have-rows">
          {product.musthave.map((m, i) => (
            <div key={i} className="must-have-row" data-testid="must-have-row">
              {m.variant?.imageUrl ? <MustHaveImage url={m.variant.imageUrl} /> : null}
              <span style={{ width: 20, flexShrink: 0 }} />
              {m.variant && (
                <div>
                  <div className="must-have-name">{m.variant.productName ?? ''}</div>
                  <div className="must-have-price">{plainPriceText(m.variant.mrp)}</div>
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/** An accessory picture; one that cannot be loaded leaves its place empty. */
function MustHaveImage({ url }: { url: string }) {
  // Nothing sets this back to false, so a picture that failed is not tried again while its row
  // stays mounted.
  const [failed, setFailed] = useState(false);
  // The empty span has the picture's 50 by 50 size and does not shrink, so the name and price stay
  // in line with those of the other rows.
  if (failed) return <span style={{ width: 50, height: 50, flexShrink: 0 }} />;
  return <img src={url} alt="" width={50} height={50} style={{ objectFit: 'cover', flexShrink: 0 }} onError={() => setFailed(true)} />;
}
