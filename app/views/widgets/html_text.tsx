import type { ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { MyTextStyle } from '../../../helpers/widgets/my_text_style';

export const NO_DESCRIPTION_HTML = '<p>No description yet</p>';

/** One of the service's HTML texts (size 13, weight 500), or "No description yet" when absent. */
export function HtmlText({ html, testID }: { html: string | undefined; testID?: string }): ReactElement {
  const { width } = useWindowDimensions();
  const base = MyTextStyle.getStyle(13, 500);
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: html ?? NO_DESCRIPTION_HTML }}
      baseStyle={{
        fontSize: base.fontSize,
        fontFamily: base.fontFamily,
        fontWeight: base.fontWeight,
        color: base.color,
      }}
      systemFonts={base.fontFamily === undefined ? [] : [base.fontFamily]}
      defaultViewProps={{ testID }}
    />
  );
}
