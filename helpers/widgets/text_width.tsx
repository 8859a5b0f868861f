/**
 * Widths of one-line texts on a phone, which has no synchronous text measure: each text is
 * drawn once, out of sight, by <TextWidthProbe>, and its drawn width kept. Until then a
 * generous estimate stands in, and a layout packed from it wraps in place should it fall short.
 *   const widths = texts.map((t) => textWidth(t, style));   // measured, else estimated
 *   useTextWidths();                                       // rebuilt as measures arrive
 *   <TextWidthProbe texts={texts} style={style} />          // anywhere on the screen
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

const AVERAGE_GLYPH_EM = 0.62;
// Texts drawn at a time: a list of thousands is measured over a few frames.
const BATCH = 200;

const fontOf = (style: TextStyle) =>
  `${style.fontFamily ?? ''}|${style.fontSize ?? 14}|${style.fontWeight ?? ''}|${style.letterSpacing ?? 0}`;
// Drawn widths by font, then by text.
const measured = new Map<string, Map<string, number>>();
let version = 0;
const listeners = new Set<() => void>();

function widthsOf(style: TextStyle): Map<string, number> {
  const font = fontOf(style);
  let known = measured.get(font);
  if (known === undefined) {
    known = new Map();
    measured.set(font, known);
  }
  return known;
}

/** The width, in points, of [text] on one line in [style]: as drawn once measured, else estimated. */
export function textWidth(text: string, style: TextStyle): number {
  const drawn = measured.get(fontOf(style))?.get(text);
  if (drawn !== undefined) return drawn;
  const size = style.fontSize ?? 14;
  return text.length * (size * AVERAGE_GLYPH_EM + (style.letterSpacing ?? 0));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes whenever new widths have been measured: a layout made from
 * `textWidth` reads it to be made again. */
export function useTextWidths(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}

/** Draws, out of sight, the texts of [texts] not yet measured in [style], and keeps their widths. */
export function TextWidthProbe({
  texts,
  style,
}: {
  texts: readonly string[];
  style: TextStyle;
}): ReactElement | null {
  useTextWidths();
  const known = widthsOf(style);
  const batch: string[] = [];
  for (const text of new Set(texts)) {
    if (!known.has(text)) batch.push(text);
    if (batch.length === BATCH) break;
  }
  if (batch.length === 0) return null;
  let left = batch.length;
  return (
    <View
      testID="text-width-probe"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.probe}
    >
      {batch.map((text) => (
        <Text
          key={text}
          style={style}
          numberOfLines={1}
          onLayout={(event) => {
            if (known.has(text)) return;
            known.set(text, event.nativeEvent.layout.width);
            left -= 1;
            // One rebuild per batch, once every text of it has been drawn.
            if (left === 0) {
              version += 1;
              listeners.forEach((listener) => listener());
            }
          }}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that no text wraps; each text as wide as it draws.
  probe: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});
