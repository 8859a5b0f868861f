/*
 * Shows a set of values as a scrolling row of chips and reports taps, while the parent owns the
 * choice. Layout and scroll events record sizes and positions in refs, and reveal passes them to
 * revealInRow when the selection changes. A tap only calls onSelect; the fill moves once the
 * parent passes a new selected value.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ThemeData } from '../../../../helpers/theme/theme_data';
import { MyContainer } from '../../../../helpers/widgets/my_container';
import { MyText } from '../../../../helpers/widgets/my_text';
import { revealInRow } from '../../../../helpers/widgets/reveal_in_row';

export interface ChoiceChipsProps {
  /**
   * Each value serves as React key, map key and part of a test id, so the values must be distinct.
   */
  values: readonly string[];
  /** The chosen value; a value that matches none fills no chip. */
  selected: string | undefined;
  /**
   * Gives both the visible text and the accessibility label; onSelect still receives the value
   * itself.
   */
  label(value: string): string;
  onSelect(value: string): void;
  /** No chip takes a tap (a send of the choice is out). */
  disabled?: boolean;
  theme: ThemeData;
  testID: string;
}

/** One horizontal row of chips, the chosen one filled with the primary colour and scrolled into view. */
export function ChoiceChips(props: ChoiceChipsProps): ReactElement {
  const scheme = props.theme.colorScheme;
  const { selected } = props;
  const row = useRef<ScrollView>(null);
  // Measurements live in refs because recording them must not cause another render.
  const chips = useRef(new Map<string, { view: View | null; x: number; width: number }>());
  // Zero means that the row has not been measured yet, and reveal then does nothing.
  const viewport = useRef(0);
  const offset = useRef(0);
  // The chosen value last brought into view: each choice is shown once, when both it and
  // the row have been laid out.
  const revealed = useRef<string | undefined>(undefined);
  // Gets a new identity only when the selection changes, which is what makes the effect below run
  // again.
  const reveal = useCallback(() => {
    const chip = selected === undefined ? undefined : chips.current.get(selected);
    // Because only the last revealed value is remembered, choosing A, B and then A scrolls to A
    // again, while a repeated layout of the same choice does not pull the row back.
    if (chip === undefined || viewport.current === 0 || revealed.current === selected) return;
    revealed.current = selected;
    revealInRow(row.current, chip.view, {
      x: chip.x,
      width: chip.width,
      viewport: viewport.current,
      offset: offset.current,
    });
  }, [selected]);
  useEffect(reveal, [reveal]);
  return (
    <ScrollView
      ref={row}
      testID={props.testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.width;
        reveal();
      }}
      onScroll={(event) => {
        // Kept current so that revealInRow is given the position the user has scrolled to.
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
    >
      {props.values.map((value) => {
        const chosen = value === selected;
        return (
          <View
            key={value}
            collapsable={false}
            ref={(view) => {
              // React calls this inline ref again on renders, first with null. Changing only the
              // view preserves the x and width already measured.
              const chip = chips.current.get(value);
              if (chip !== undefined) chip.view = view;
              else chips.current.set(value, { view, x: 0, width: 0 });
            }}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              // The reverse case: new measurements replace the old ones, and the view set by the
              // ref is carried over.
              chips.current.set(value, { view: chips.current.get(value)?.view ?? null, x, width });
              if (chosen) reveal();
            }}
          >
            <MyContainer
              testID={`${props.testID}-${value}`}
              onTap={() => props.onSelect(value)}
              disabled={props.disabled}
              accessibilityLabel={props.label(value)}
              radius={8}
              bordered
              borderColor={chosen ? scheme.primary : scheme.outlineVariant}
              color={chosen ? scheme.primary : scheme.surface}
              padding={{ left: 16, top: 12, right: 16, bottom: 12 }}
              style={styles.chip}
            >
              <MyText.labelLarge color={chosen ? '#FFFFFF' : scheme.primary} fontWeight={600}>
                {props.label(value)}
              </MyText.labelLarge>
            </MyContainer>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The minimum height keeps a chip at least 44 high even when its text and padding need less.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { minHeight: 44, justifyContent: 'center' },
});
