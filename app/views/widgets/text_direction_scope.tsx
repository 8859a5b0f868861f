import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../helpers/theme/app_theme';
import {
  applyDocumentDirection,
  directionScopeProps,
  installDirectionCss,
} from '../../../helpers/widgets/text_direction';

installDirectionCss();

/**
 * Lays its children out in `AppTheme.textDirection`, read at each render.
 * The style's direction is honoured by the native layout and by the web
 * build, where it becomes the CSS direction inherited by all below; each
 * text still takes its own direction from its words.
 */
export function TextDirectionScope({ children }: { children?: ReactNode }): ReactElement {
  const direction = AppTheme.textDirection;
  useLayoutEffect(() => applyDocumentDirection(direction), [direction]);
  return (
    <View
      style={[styles.root, { direction }]}
      testID={`direction-${direction}`}
      {...directionScopeProps(direction)}
    >
      {children ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
