// One claim in full: header, approval figures, vehicle, the claimed item with its
// photographs, the award or rejection letter, and a picture of the whole card to share.

import { useRef, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../widget/ionic_lazy/toolbar';
import { arrowBack, downloadOutline } from 'ionicons/icons';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toPng } from 'html-to-image';
import type { Claims } from '../Models/claims_model';
import { navigationKey } from '../globals';
import { AssetsData } from '../constants/assets_data';
import { baseUrl } from '../constants/constants';
import { AppTheme } from '../constants/app_theme';
import { ClaimsApi, NO_CLAIM_IMAGES } from '../services/claims_api';
import { browserDownload, DownloadService } from '../services/download_service';
import { AlertService } from '../services/alert_service';
import { GENERIC_FAILURE } from '../services/reply';
import { base64ToBytes, documentsDirectory, safeFileName, writeAppFile } from '../services/app_files';
import { runningPlatform } from '../services/platform';
import { logger } from '../services/logger';
import { useRemote } from '../utils/remote';
import { useAction } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { FullScreenDialogImage } from '../widget/fullscreen_dialog_image';
import { NetworkImageWidget } from '../widget/network_image_widget';
import { approvalLines, claimDateText, claimItemKind, codeToString, defectMap, fitmentText, isTruckClaim, itemMap, letterOf, showsApproval, statusChipColor, type Letter } from './detailed_claims_rules';
import { cssToken } from '../theme/tokens';

// ---- sharing the card ----

const dataUrlBytes = (dataUrl: string): Uint8Array => base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1));

/** Captures the element as PNG, saves it as "<claim>.png" (replacing an earlier one) and shares it. */
async function shareCard(card: HTMLElement, claimNo: string): Promise<void> {
  const name = `${safeFileName(claimNo, 'claim')}.png`;
  // toPng returns a data URL, so everything up to its first comma is cut off before the base64
  // text is decoded. The card has rounded corners, and the surface colour fills what would
  // otherwise be transparent there. The pixel ratio of 2 doubles each side: a card 360 CSS pixels
  // wide gives a picture 720 pixels wide.
  const bytes = dataUrlBytes(await toPng(card, { pixelRatio: 2, backgroundColor: cssToken('--torvik-color-surface') }));
  if (runningPlatform() === 'web') {
    // Browsers here offer no file sharing: the picture is downloaded instead.
    browserDownload(bytes, name, 'image/png');
    // Ends the web path here, so that the file and share calls below run on a device only.
    return;
  }
  // The write and the address lookup must use the same directory, so it is read once and passed to
  // both.
  const directory = documentsDirectory();
  await writeAppFile(name, bytes, directory);
  // The share sheet takes a file address, not a name within a directory. The lookup follows the
  // write, so the address handed on belongs to a file that already exists.
  const { uri } = await Filesystem.getUri({ path: name, directory });
  await Share.share({ files: [uri] });
}

// ---- drawing ----

const caption = { fontSize: 12, color: 'rgba(0,0,0,0.6)' };
const bold = { fontWeight: 700 };

/**
 * A missing value still draws the caption, with nothing under it. A caller that wants the whole
 * pair gone has to leave the element out, as the stencil number of a car item does.
 */
function Captioned({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div style={{ marginRight: 'var(--torvik-space-12)' }} data-testid={testId}>
      <div style={caption}>{label}</div>
      <div style={bold}>{value}</div>
    </div>
  );
}

/** A photograph tile: the thumbnail opening the full picture, or "No Image Found". */
function PhotoTile({ url, position }: { url: string | undefined; position: number }) {
  // Only undefined counts as no photograph, and that is what reading past the end of the address
  // list gives: with two photographs, position 3 gets undefined. An empty string is not caught
  // here and goes on to the image widget. The position serves the test id alone and does not
  // choose the picture.
  if (url === undefined) {
    return (
      <div data-testid={`photo-${position}`} data-absent="true" style={{ width: 100, height: 100, background: 'var(--torvik-color-photo-absent)', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontSize: 'var(--torvik-font-size-caption)', flexShrink: 0 }}>
        No Image Found
      </div>
    );
  }
  return (
    <div data-testid={`photo-${position}`} style={{ width: 100, height: 100, flexShrink: 0 }}>
      <FullScreenDialogImage url={url}>
        <NetworkImageWidget url={url} width={100} height={100} />
      </FullScreenDialogImage>
    </div>
  );
}

/**
 * The tiles refuse to shrink on their own, so the row scales them together. At a viewport of 364px
 * the factor is (364 - 48) / 316 = 1, and wider screens stay at 1. At 206px it is 158 / 316 = 0.5,
 * which draws a 100px tile at 50px. Overflow is hidden, so a row that did not fit would be cut
 * off, not scrolled.
 */
function PhotoRow({ children }: { children: ReactNode }) {
  // Shrunk as a whole to fit the screen width.
  return <div style={{ display: 'flex', gap: 'var(--torvik-space-4)', maxWidth: '100%', overflowX: 'hidden', zoom: 'min(1, calc((100vw - 48px) / 316px))' }}>{children}</div>;
}

function SectionHeading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-4)', margin: '12px 0 8px' }}>
      <AssetImage path={AssetsData.tire} width={30} height={30} fit="cover" />
      <span style={{ textDecoration: 'underline', fontWeight: 600 }}>{title}</span>
    </div>
  );
}

/**
 * Does not look at the status itself: the caller tests showsApproval first, so this block appears
 * for '07' and '09' only. The figures are cut at the decimal point, not rounded, so a discount of
 * "12.50" reads "12% Discount" and an award of "1450.75" reads "Rs. 1450".
 */
function approvedClaims(claim: Claims) {
  const l = approvalLines(claim);
  return (
    <div data-testid="approval" style={{ marginBottom: 'var(--torvik-space-6)' }}>
      <div>
        Claim Approved - <span style={{ color: 'green' }}>{l.discount}</span>
      </div>
      <div>
        Claim Award Amount: <span style={bold}>{l.award}</span>
      </div>
      <div>
        Replacment Tyre: <span style={bold}>{l.replacement}</span>
      </div>
    </div>
  );
}

/**
 * First half of a claim that is not for a truck; defectTire draws the other half. itemMap turns a
 * missing stencil into an empty string, so comparing with '' is enough to hide that pair.
 * Photographs 1 to 3 always get a tile here, empty or not.
 */
function tire(kind: 'Tyre' | 'Tube', map: Record<string, string | undefined>) {
  const title = kind === 'Tyre' ? 'Tyre description' : 'Tube description';
  return (
    <div data-testid="identification">
      <SectionHeading title={title} />
      <div style={{ display: 'flex', marginBottom: 'var(--torvik-space-4)' }}>
        <Captioned label={title} value={map.tyreDescription} />
        {map.stencilNumber !== '' && <Captioned label="Stencil Number" value={map.stencilNumber} testId="stencil" />}
      </div>
      <PhotoRow>
        <PhotoTile url={map.tyrePhoto1} position={1} />
        <PhotoTile url={map.tyrePhoto2} position={2} />
        <PhotoTile url={map.tyrePhoto3} position={3} />
      </PhotoRow>
    </div>
  );
}

/**
 * Continues the numbering of the identification row: the fourth address is defectPhoto1 and sits
 * at position 4. For a tube the sixth tile is left out altogether, not drawn as empty, so the kind
 * passed here must be the one defectMap was called with.
 */
function defectTire(kind: 'Tyre' | 'Tube', map: Record<string, string | undefined>) {
  return (
    <div data-testid="defects">
      <SectionHeading title="Defect details" />
      <PhotoRow>
        <PhotoTile url={map.defectPhoto1} position={4} />
        <PhotoTile url={map.defectPhoto2} position={5} />
        {kind === 'Tyre' && <PhotoTile url={map.defectPhoto3} position={6} />}
      </PhotoRow>
    </div>
  );
}

/**
 * A truck item has this one section in place of the two above. The texts come from different
 * sources: mould number and vendor code arrive with the photographs, while the stencil number
 * belongs to the claim. Only the first photograph is drawn, and when there is none no placeholder
 * takes its place.
 */
function tiretyre(kind: 'Tyre' | 'Tube', map: Record<string, string | undefined>) {
  const title = kind === 'Tube' ? 'Tube description' : 'Tyre description';
  return (
    <div data-testid="truck-item">
      <SectionHeading title={title} />
      <div style={{ display: 'flex', marginBottom: 'var(--torvik-space-4)' }}>
        <Captioned label={title} value={map.tyreDescription} />
        {kind === 'Tube' ? (
          <>
            <Captioned label="Mould No" value={map.mouldNo} />
            <Captioned label="Vendor Code" value={map.vendorCode} />
          </>
        ) : (
          <Captioned label="Stencil Number" value={map.stencilNumber} />
        )}
      </div>
      {map.tyrePhoto1 ? <PhotoTile url={map.tyrePhoto1} position={1} /> : null}
    </div>
  );
}

/**
 * The opener hands over the whole claim. Only the photographs, mould number and vendor code are
 * fetched by the screen.
 */
export interface DetailedClaimsArgs {
  claim: Claims;
}

/** The claim details screen, opened from a claim card. */
export function DetailedClaims({ args }: { args: DetailedClaimsArgs }) {
  const claim = args.claim;
  const claimNo = claim.claimNo ?? '';
  // A claim whose photographs cannot be loaded is shown without them.
  const photos = useRemote(() => new ClaimsApi().getClaimImages(claimNo), [claimNo]);
  // Stands in both while the request runs and after it has failed, so the derivations below need
  // no check for missing images.
  const images = photos.value ?? NO_CLAIM_IMAGES;
  // A failure has to end the loading state as well as a value does; otherwise a refused request
  // would leave the spinner in place of the item.
  const loading = photos.value === undefined && photos.failure === undefined;
  // Attached to the card alone, so the shared picture leaves out the toolbar and the padding
  // around the card.
  const card = useRef<HTMLDivElement>(null);

  // A missing status becomes an empty string, which reads " Rejected" on the chip yet offers
  // neither a letter nor the approval block.
  const status = claim.claimStatus ?? '';
  const letter = letterOf(status);
  const truck = isTruckClaim(claim);
  // Provisional until the request settles, because the photograph count takes part. A car claim
  // without a stencil counts as a tube at zero photographs and turns into a tyre when six arrive.
  // The item area stays hidden while loading, so the early answer is never drawn.
  const kind = claimItemKind(claim, images.urls.length);
  const map = itemMap(claim, images);

  // One download and one share at a time: a second tap while one runs is dropped.
  const downloadLetter = useAction((l: Letter) =>
    DownloadService.downloadPosted(`${baseUrl()}${l.path}`, `${claimNo}${l.suffix}`, 'pdf', { ClaimNo: claimNo }),
  );

  // The ref is empty when the card is not mounted, and then there is nothing to capture.
  const share = useAction(async () => {
    if (!card.current) return;
    // The button starts this action without waiting for its result, so a failure of the capture,
    // the write or the share is caught here; it would otherwise end as an unhandled rejection.
    await shareCard(card.current, claimNo).catch((e: unknown) => {
      logger.w('claim card could not be shared', String(e));
      // Not awaited, so the action can finish without waiting for the toast.
      void AlertService.showToast(GENERIC_FAILURE);
    });
  });

  // The header, approval figures and vehicle come from the claim and are drawn at once. Only the
  // item area waits for the photographs, since both its label and its tiles depend on them.
  return (
    <IonPage data-testid="detailed-claims">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigationKey.pop()}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Claim {claimNo}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Share" data-testid="share-claim" disabled={share.busy} onClick={() => void share.run()}>
              <AssetImage path={AssetsData.share} height={25} width={25} color="var(--torvik-color-text-inverse)" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 'var(--torvik-space-6)' }}>
          <div ref={card} data-testid="claim-card" style={{ background: 'var(--torvik-color-surface)', borderRadius: 12, boxShadow: '0 1px 4px rgba(0,0,0,0.2)', overflow: 'hidden' }}>
            <div style={{ background: AppTheme.lightTheme.primaryColor, color: 'var(--torvik-color-text-inverse)', padding: 'var(--torvik-space-6)' }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 'var(--torvik-space-4)' }}>
                <span data-testid="claim-date">{claimDateText(claim.claimDate ?? '')}</span>
                <span
                  data-testid="status-chip"
                  style={{ background: statusChipColor(status), borderRadius: 20, padding: '4px 10px', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '60%' }}
                >
                  {codeToString(status)}
                </span>
              </div>
              <div style={{ marginTop: 'var(--torvik-space-4)' }} data-testid="customer">
                {`${claim.customerName ?? ''} | +91 ${claim.customerTelf1 ?? ''}`}
              </div>
              {letter && (
                <IonButton size="small" color="light" style={{ marginTop: 'var(--torvik-space-4)' }} disabled={downloadLetter.busy} onClick={() => void downloadLetter.run(letter)}>
                  {letter.label}
                  <Icon slot="end" icon={downloadOutline} />
                </IonButton>
              )}
            </div>
            <div style={{ padding: 'var(--torvik-space-6)' }}>
              {showsApproval(status) && approvedClaims(claim)}
              <div style={{ fontWeight: 700, marginBottom: 'var(--torvik-space-4)' }}>Vehicle Details</div>
              <div style={{ display: 'flex', marginBottom: 'var(--torvik-space-4)' }}>
                <Captioned label="Vehicle description" value={`${claim.vehMake ?? ''} ${claim.vehModel ?? ''}`} />
                <Captioned label="Fitment type" value={fitmentText(claim.fitType ?? '')} testId="fitment" />
              </div>
              {loading ? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: 'var(--torvik-space-12)' }}>
                  <Spinner data-testid="images-loading" />
                </div>
              ) : (
                <div data-testid="item-area">
                  <div style={{ fontWeight: 700, marginTop: 'var(--torvik-space-4)' }} data-testid="item-label">
                    {kind} #1
                  </div>
                  {truck ? (
                    tiretyre(kind, map)
                  ) : (
                    <>
                      {tire(kind, map)}
                      {defectTire(kind, defectMap(images, kind))}
                    </>
                  )}
                </div>
              )}
            </div>
          </div>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default DetailedClaims;
