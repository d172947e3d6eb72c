import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { DecorationProps } from './Decoration';

export type { DecorationProps } from './Decoration';

// As a view's box: it keeps its size in a flex column, as every native view does.
const BOX: CSSProperties = { display: 'block', boxSizing: 'border-box', flexShrink: 0 };
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * A bundled picture that only decorates, drawn by the browser itself: a bundled file needs none of
 * the image package's loading, placeholder and caching, and a card draws several of them. A tinted
 * one is its shape filled with the colour.
 */
export function Decoration({ source, style, contentFit, tintColor }: DecorationProps) {
  const uri = (source as { uri: string }).uri;
  const box = { ...BOX, ...(StyleSheet.flatten(style) as CSSProperties) };
  if (tintColor) {
    const mask = `url("${uri}") center / ${contentFit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    return <span aria-hidden style={{ ...box, backgroundColor: tintColor, mask, WebkitMask: mask }} />;
  }
  // The box takes the style (a picture would keep its own size between insets); the picture fills it.
  return (
    <span aria-hidden style={box}>
      <img src={uri} alt="" draggable={false} style={{ ...FILL, objectFit: contentFit }} />
    </span>
  );
}
