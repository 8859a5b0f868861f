/**
 * The farm sheet: an iOS-style action sheet holding the given content.
 *   await cupertinoList(<FarmList onPick={...} />);   // resolves when the sheet closes
 *   closeCupertinoList();                             // e.g. after a farm was picked
 * <CupertinoListHost /> must be mounted once near the app root.
 */
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme } from '../../helpers/theme/app_theme';
import { fromArgb } from '../../helpers/theme/color';
import { MyText } from '../../helpers/widgets/my_text';

/**
 * Pairs what the host draws with the resolver of the promise the opener is waiting on.
 */
interface OpenSheet {
  content: ReactNode;
  done: () => void;
}

/**
 * Lives at module level so plain functions can open and close the sheet without a hook. Replace
 * the object, never change it in place: React compares snapshots by identity and would miss the
 * change.
 */
let current: OpenSheet | undefined;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/**
 * The promise resolves without a value however the sheet closes: Cancel, backdrop, back request,
 * closeCupertinoList or a newer sheet. A caller that needs the outcome must get it through its
 * content.
 */
export function cupertinoList(content: ReactNode): Promise<void> {
  Keyboard.dismiss();
  // A sheet still open is closed first; there is only one.
  closeCupertinoList();
  return new Promise<void>((resolve) => {
    // Stored before emit, since the listeners read current as soon as they are called.
    current = { content, done: resolve };
    emit();
  });
}

export function closeCupertinoList(): void {
  const sheet = current;
  // Makes a second close harmless, for instance two quick taps on Cancel.
  if (!sheet) return;
  // Cleared before done is called, so code waiting on the promise finds no open sheet and may open
  // another.
  current = undefined;
  emit();
  sheet.done();
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const CANCEL_RED = fromArgb(0xfff44336);

export function CupertinoListHost(): ReactElement | null {
  const sheet = useSyncExternalStore(subscribe, () => current);
  const { height } = useWindowDimensions();
  const paper = useTheme();
  if (!sheet) return null;
  // Opaque, so the screen behind never shows through the list; the barrier dims that screen.
  const surface = { backgroundColor: AppTheme.learningTheme.colorScheme.surface };
  return (
    <Modal visible transparent animationType="slide" onRequestClose={closeCupertinoList}>
      <Pressable
        testID="cupertino-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={closeCupertinoList}
      />
      <View testID="cupertino-sheet" style={styles.sheet}>
        <View testID="cupertino-sheet-group" style={[styles.group, surface]}>
          <View style={styles.header}>
            <MyText.bodyMedium fontWeight={700}>Farms</MyText.bodyMedium>
          </View>
          <View style={[styles.action, { maxHeight: height * 0.75 }]}>{sheet.content}</View>
        </View>
        <Pressable
          testID="cupertino-cancel"
          accessibilityRole="button"
          onPress={closeCupertinoList}
          style={[styles.cancel, surface]}
        >
          {/* The toolkit's own small body style, not the kit's Jost. */}
          <Text style={[paper.fonts.bodySmall, { color: CANCEL_RED, fontSize: 18 }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  group: { borderRadius: 13, overflow: 'hidden' },
  header: {
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(60, 60, 67, 0.29)',
  },
  action: { alignSelf: 'stretch' },
  cancel: {
    marginTop: 8,
    borderRadius: 13,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
