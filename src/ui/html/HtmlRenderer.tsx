import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  isDomText,
  Text as DomText,
  type Element,
  type MixedStyleDeclaration,
  type Node,
  type NodeWithChildren,
  type RenderersProps,
} from '@native-html/render';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Linking, useWindowDimensions, type TextProps } from 'react-native';

import { decodeNamedEntities } from './namedEntities';
import { BLOCK_TAGS } from './plainText';
import type { HtmlTextProps } from './htmlTextTypes';
import { isWebLink } from './webLink';
import { languageController } from '../../i18n/useTranslation';
import { sp } from '../dimensions';
import { Colors, Fonts, TextSizes } from '../theme';

// Nothing in a server fragment may run, embed another page or re-base its links.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'base', 'form'];

/** Elements deeper than this are drawn as their plain text: deep nesting must not exhaust the stack. */
export const MAX_HTML_DEPTH = 24;

/** The text of a subtree, block boundaries as blanks; iterative, whatever its depth. */
function textOfSubtree(root: Element): string {
  const parts: string[] = [];
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node)) {
      if (BLOCK_TAGS.has(node.name)) parts.push(' ');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return parts.join('').replace(/\s+/g, ' ');
}

/** Cuts the parsed fragment at MAX_HTML_DEPTH, in place: what lies deeper becomes one text node. */
export function capDepth<T extends NodeWithChildren>(root: T): T {
  const stack = root.children.map((child): [Node, number] => [child, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (!isDomElement(node)) continue;
    if (depth < MAX_HTML_DEPTH) {
      for (const child of node.children) stack.push([child, depth + 1]);
      continue;
    }
    const text = textOfSubtree(node);
    const flat = new DomText(text);
    flat.parent = node;
    node.children = text.trim() === '' ? [] : [flat];
  }
  return root;
}

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (isWebLink(href)) void Linking.openURL(href).catch(() => undefined);
    },
  },
};

// The same text settings as every other text of the client: no device font scaling, the theme's fonts.
const defaultTextProps: TextProps = { allowFontScaling: false, maxFontSizeMultiplier: 1 };
const systemFonts = [...defaultSystemFonts, ...Object.values(Fonts)];

/** A server HTML fragment drawn with native views; links open only web addresses. */
export const HtmlRenderer = observer(function HtmlRenderer({ html, contentWidth }: HtmlTextProps) {
  const window = useWindowDimensions();
  const direction = languageController().direction;
  const fontSize = sp(TextSizes.extraSmall);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: Fonts.poppins,
      fontSize,
      color: Colors.text,
      // Each paragraph runs in its own text's direction (an English one keeps its full stop at its
      // end in Arabic) and lines up with the language's start.
      textAlign: direction === 'rtl' ? 'right' : 'left',
    }),
    [direction, fontSize],
  );
  const source = useMemo(() => ({ html: decodeNamedEntities(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={baseStyle}
      defaultTextProps={defaultTextProps}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      selectDomRoot={capDepth}
    />
  );
});
