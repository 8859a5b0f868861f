/**
 * The service's HTML texts, drawn as native views, cleaned first (service_html.ts):
 * nothing of the HTML runs, pictures come only from the service, and only http(s)
 * links open (the browser on web, the platform's link opener on phones).
 * Loaded through HtmlText (html_text.tsx) when a text is first drawn, with the renderer.
 */
import { memo, type ReactElement } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';

import type { HtmlTextProps } from './html_text';
import { boundedHtml, DROPPED_TAGS, openableLink, serviceHtmlVisitors } from './service_html';
import { Language } from '../../../helpers/localizations/language';
import { myTextStyleOf, MyTextType } from '../../../helpers/widgets/my_text';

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
      source={{ html: boundedHtml(html) }}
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
      domVisitors={serviceHtmlVisitors}
      renderersProps={renderersProps}
    />
  );
});
