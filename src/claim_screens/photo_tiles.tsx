// The photograph tiles of the claim item screens: a filled tile shows the uploaded
// photograph under its caption band, an empty one the add-photo picture; a slot
// whose upload runs or failed says so, and a tap takes the photograph (again).

import { Spinner } from '../widget/spinner';
import { AssetsData } from '../constants/assets_data';
import { useAction } from '../widget/action';
import { AssetImage } from '../widget/asset_image';

/** The empty tile's caption: the filled caption with a line break in place of its first blank. */
export const emptyCaption = (caption: string): string => caption.replace(' ', '\n');

/** A tile opens its camera (after the camera list has come): a second tap while that runs is dropped. */
export function PhotoTile({ url, state, caption, shortCaption, onTap, disabled }: { url?: string; state: string; caption: string; shortCaption: string; onTap: () => unknown; disabled?: boolean }) {
  const tap = useAction(onTap);
  return (
    <button
      type="button"
      className={`photo-tile${state === 'failed' ? ' failed' : ''}`}
      data-testid="photo-tile"
      data-state={url ? 'done' : state}
      disabled={disabled}
      aria-busy={tap.busy || undefined}
      onClick={() => void tap.run()}
    >
      {url ? (
        <>
          <img className="photo" src={url} alt="" />
          <span className="band">{shortCaption}</span>
        </>
      ) : state === 'uploading' ? (
        <>
          <Spinner />
          <span>Uploading...</span>
        </>
      ) : state === 'failed' ? (
        <span>{`Upload failed\nRetake`}</span>
      ) : (
        <>
          <AssetImage path={AssetsData.addPhoto} width={40} height={40} />
          <span>{caption}</span>
        </>
      )}
    </button>
  );
}
