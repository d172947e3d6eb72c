import { svgAssets, type SvgAssetPath } from '../svgAssets.generated';
import type { SvgIconProps } from './SvgIcon';

export type { SvgIconProps } from './SvgIcon';

export function isSvgAsset(path: string): path is SvgAssetPath {
  return Object.prototype.hasOwnProperty.call(svgAssets, path);
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The picture's own markup with its size, tint and test id on the root element. */
function sizedMarkup(xml: string, { width, height, color, testID }: Omit<SvgIconProps, 'asset'>): string {
  const attributes = [`width="${width}"`, `height="${height}"`];
  if (color) attributes.push(`color="${escapeAttribute(color)}"`);
  if (testID) attributes.push(`data-testid="${escapeAttribute(testID)}"`);
  return xml.replace(/^<svg\b/, `<svg ${attributes.join(' ')}`);
}

/**
 * Draws one of the client's SVG pictures; tintable ones follow `color`. The browser draws the
 * markup itself (the pictures are the client's own files), so no SVG component library is loaded.
 */
export function SvgIcon({ asset, ...rest }: SvgIconProps) {
  if (!isSvgAsset(asset)) return null;
  return (
    <span
      style={{ display: 'contents' }}
      dangerouslySetInnerHTML={{ __html: sizedMarkup(svgAssets[asset], rest) }}
    />
  );
}
