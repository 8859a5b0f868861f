import { cloneElement, type ReactElement } from 'react';

import { iconCodePoints, type AppIconName, type AppIconProps } from '../theme/app_icons';
import { AppTheme } from '../theme/app_theme';

// Back and forward chevrons trade places in right-to-left layouts.
const MIRRORED: Partial<Record<AppIconName, AppIconName>> = {
  'arrow-left': 'arrow-right',
  'arrow-right': 'arrow-left',
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

export const IconExtension = {
  /** The icon as it should point in the current text direction; size,
   * colour, key and label are kept. */
  autoDirection(icon: ReactElement<AppIconProps>): ReactElement<AppIconProps> {
    if (AppTheme.textDirection === 'ltr') return icon;
    const { name, codePoint } = icon.props;
    const glyph = name ?? (codePoint === undefined ? undefined : iconCodePoints[codePoint]);
    const swapped = glyph === undefined ? undefined : MIRRORED[glyph];
    if (swapped === undefined) return icon;
    return cloneElement(icon, { name: swapped, codePoint: undefined } as Partial<AppIconProps>);
  },
};
