import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from './back_arrow';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';

interface Props {
  /** The route's name, for the printed line. */
  screen: string;
  /** A tab page: the user leaves it by another tab, so the message has no back arrow. */
  noBackArrow?: boolean;
  children: ReactNode;
}

/**
 * Wraps each screen of the navigator and each page of the tab shell: one whose
 * drawing throws is replaced by a short message (a screen's with its back
 * arrow), and the rest of the app (the screens below it, the shell's bars and
 * other pages) keeps working.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(`Screen ${this.props.screen} could not be drawn: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed backArrow={this.props.noBackArrow !== true} />;
  }
}

function ScreenFailed({ backArrow }: { backArrow: boolean }): ReactElement {
  const theme = AppTheme.learningTheme;
  const top = MySpacing.useSafeAreaTop();
  return (
    <View
      testID="screen-failed"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {backArrow ? (
        <View style={styles.appBar}>
          <BackArrow testID="screen-failed-back" color={theme.colorScheme.onBackground} />
        </View>
      ) : null}
      <View style={styles.body}>
        <MyText.titleMedium fontWeight={600} textAlign="center" testID="screen-failed-text">
          {SCREEN_FAILED_TEXT}
        </MyText.titleMedium>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 56 },
});
