/**
 * The service's HTML texts, drawn as native views. Nothing of the HTML runs:
 * script-like tags are dropped, event-handler attributes are stripped, and only
 * http(s) links open (the browser on web, the platform's link opener on phones).
 * Loaded through HtmlText (html_text.tsx) when a text is first drawn, with the renderer.
 */
import { memo, type ReactElement } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type DomVisitorCallbacks, type RenderersProps } from 'react-native-render-html';

import type { HtmlTextProps } from './html_text';
import { Language } from '../../../helpers/localizations/language';
import { myTextStyleOf, MyTextType } from '../../../helpers/widgets/my_text';

const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
];
// Attributes that carry an address; anything but http(s) there is removed.
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href'];

/** An absolute http or https address, else undefined. */
export function openableLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const visitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on')) delete element.attribs[name];
      else if (ADDRESS_ATTRIBUTES.includes(lower) && openableLink(element.attribs[name]) === undefined) {
        delete element.attribs[name];
      }
    }
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const link = openableLink(href);
      if (link !== undefined) void Linking.openURL(link).catch(() => {});
    },
  },
};

/** [html] at text size 13, weight 500, as wide as the screen less the page's margins, lined up on the layout's start. */
export const HtmlTextBody = memo(function HtmlTextBody({ html }: HtmlTextProps): ReactElement {
  const { width } = useWindowDimensions();
  const text = myTextStyleOf({ textType: MyTextType.bodyMedium, fontSize: 13, fontWeight: 500 });
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={Math.max(width - 40, 0)}
      baseStyle={{
        fontSize: text.fontSize,
        fontWeight: text.fontWeight,
        fontFamily: text.fontFamily,
        color: text.color,
        letterSpacing: text.letterSpacing,
        // Each block reads in its own words' direction, but lines up with the page.
        textAlign: Language.autoDirection<'left' | 'right'>('left', 'right'),
      }}
      systemFonts={text.fontFamily === undefined ? [] : [text.fontFamily]}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={visitors}
      renderersProps={renderersProps}
    />
  );
});
