/*
 * Looks a path up in the generated table of SVG markup and has the SVG library draw it.
 */
import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from '../svgAssets.generated';

export interface SvgIconProps {
  asset: SvgAssetPath | string;
  height: number;
  width: number;
  color?: string;
  testID?: string;
}

/**
 * Own keys only: an inherited name such as "toString" is no picture.
 */
export function isSvgAsset(path: string): path is SvgAssetPath {
  return Object.prototype.hasOwnProperty.call(svgAssets, path);
}

/** Draws one of the client's SVG pictures; tintable ones follow `color`. */
export function SvgIcon({ asset, height, width, color, testID }: SvgIconProps) {
  // An unknown path draws nothing and reserves no space.
  if (!isSvgAsset(asset)) return null;
  return <SvgXml testID={testID} xml={svgAssets[asset]} width={width} height={height} color={color} />;
}
