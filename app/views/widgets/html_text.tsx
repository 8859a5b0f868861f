import { lazyWidget } from '../../../helpers/widgets/lazy_widget';

export interface HtmlTextProps {
  html: string;
  testID?: string;
}

/** The service's HTML texts drawn as native views (see html_text_body.tsx); the renderer loads
 * when the first one is drawn. */
export const HtmlText = lazyWidget<HtmlTextProps>(() =>
  import('./html_text_body').then((m) => m.HtmlTextBody),
);
