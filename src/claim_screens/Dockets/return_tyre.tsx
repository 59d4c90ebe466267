// The return of a claim's tyre to the depot: how to mark it, and the way on to the
// docket that closes the claim.

import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Claims } from '../../Models/claims_model';
import { ForceUpdate } from '../../force_update';
import { navigationKey } from '../../globals';
import { ProductApi } from '../../services/product_api';
import { useRemote } from '../../utils/remote';
import { BTN } from '../../widget/btn';
import { ClaimAppBar } from '../../widget/step_header';
import { claimDateText } from '../detailed_claims_rules';
import { ClaimBand } from '../approved_claim/approved_claim';
import { HelpDialog } from '../approved_claim/help_dialog';
import '../approved_claim/settlement.css';

/** The claimed product and its stencil, as the return and docket cards show them. */
export function ProductAndStencil({ claim }: { claim: Claims }) {
  return (
    <div className="settle-pair">
      <div>
        <div className="label">Product Desciption</div>
        <div>{claim.maktx}</div>
      </div>
      <div />
      <div>
        <div className="label">Stencil Number</div>
        <div>{claim.stnclNumber}</div>
      </div>
    </div>
  );
}

/** `forceUpdate`: opened in the inspection notice's place, under the update gate. */
export function ReturnTyre({ args }: { args: { claim: Claims; forceUpdate?: boolean } }) {
  const claim = args.claim;
  // The docket update sends the product's size and pattern; the docket screen asks again when this has not answered.
  const product = useRemote(() => new ProductApi().getProductByMaterialNumber(claim.itemCode ?? ''), [claim.itemCode]);
  const [help, setHelp] = useState(false);
  const page = (
      <IonPage data-testid="return-tyre">
        <ClaimAppBar title={`Claim ${claim.claimNo}`} onBack={() => navigationKey.pop()} />
        <IonContent className="settle-content">
          <div className="settle-column">
            <div className="settle-card">
              <ClaimBand date={claimDateText(claim.claimDate ?? '')} claim={claim} />
              <div className="settle-body">
                <div className="settle-heading">RESOLUTION</div>
                <div>
                  {'Replacement Tyre: '}
                  <span style={{ fontWeight: 500 }}>{claim.maktx}</span>
                </div>
                <div className="settle-heading">Claim Tyre</div>
                <div>Please mark claim number clearly on Tread and SideWall/Bead area of the claim tyre before returning it to Torvik depot</div>
                <div className="settle-inner">
                  <div data-testid="claim-number">{`Claim Number : ${claim.claimNo}`}</div>
                  <ProductAndStencil claim={claim} />
                </div>
              </div>
            </div>
            <button type="button" className="settle-tap" onClick={() => navigationKey.push('SubmitDocket', { claim, product: product.value })} data-testid="return-claim-tyre">
              <BTN text="Return Claim Tyre" height={50} />
            </button>
            <button type="button" className="settle-text-button" onClick={() => setHelp(true)}>
              Contact Us
            </button>
          </div>
          <HelpDialog isOpen={help} onClose={() => setHelp(false)} />
        </IonContent>
      </IonPage>
  );
  return args.forceUpdate ? <ForceUpdate>{page}</ForceUpdate> : page;
}

export default ReturnTyre;
