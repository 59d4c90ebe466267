// An invoice in a list: a strip coloured by its age, number and date on the left,
// its document icons and amount on the right. A tap on the card opens the invoice;
// the download icon, where there is one, saves it without opening it.

import { documentTextOutline } from 'ionicons/icons';
import { AssetsData } from '../constants/assets_data';
import { AssetImage } from './asset_image';
import { PlainIcon } from './plain_icons';

export interface AgedInvoiceCardProps {
  number: string;
  stripeColor: string;
  dateText: string;
  amountText: string;
  onOpen: () => void;
  /** Absent where the invoice cannot be downloaded from its card. */
  onDownload?: () => void;
}

export function AgedInvoiceCard({ number, stripeColor, dateText, amountText, onOpen, onDownload }: AgedInvoiceCardProps) {
  return (
    <div className="invoice-card" data-testid="invoice-card" data-invoice={number} onClick={onOpen}>
      <span className="invoice-stripe" data-testid="age-stripe" style={{ background: stripeColor }} />
      <div className="invoice-card-left">
        <strong>{number}</strong>
        <span>{dateText}</span>
      </div>
      <div className="invoice-card-right">
        <div className="invoice-card-icons">
          {onDownload && (
            <button
              type="button"
              className="touch-area"
              aria-label="Download invoice"
              data-testid="invoice-download"
              onClick={(e) => {
                e.stopPropagation();
                onDownload();
              }}
            >
              <AssetImage path={AssetsData.download} width={24} height={24} />
            </button>
          )}
          <span style={{ fontSize: 'var(--torvik-font-size-headline)', display: 'inline-flex' }}>
            <PlainIcon icon={documentTextOutline} className="plain-icon-danger" />
          </span>
        </div>
        <span className="invoice-amount">{`₹ ${amountText}`}</span>
      </div>
    </div>
  );
}
