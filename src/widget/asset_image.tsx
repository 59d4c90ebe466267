// A picture of the asset folder by its path. A vector picture can be tinted:
// it is then drawn in the given colour through a mask.

import type { CSSProperties } from 'react';
import { assetUrl } from '../constants/assets_data';

export interface AssetImageProps {
  path: string;
  width?: number | string;
  height?: number | string;
  /** Tint of a vector picture. */
  color?: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

export function AssetImage({ path, width, height, color, alt = '', fit, className, style }: AssetImageProps) {
  const url = assetUrl(path);
  if (color && path.endsWith('.svg')) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        data-asset={path}
        style={{ display: 'inline-block', width, height, backgroundColor: color, mask, WebkitMask: mask, flexShrink: 0, ...style }}
      />
    );
  }
  return <img src={url} alt={alt} width={typeof width === 'number' ? width : undefined} height={typeof height === 'number' ? height : undefined} className={className} data-asset={path} style={{ width, height, objectFit: fit, ...style }} />;
}
