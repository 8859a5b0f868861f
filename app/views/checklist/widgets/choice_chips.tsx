import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ThemeData } from '../../../../helpers/theme/theme_data';
import { MyContainer } from '../../../../helpers/widgets/my_container';
import { MyText } from '../../../../helpers/widgets/my_text';

export interface ChoiceChipsProps {
  values: readonly string[];
  /** The chosen value; a value that matches none fills no chip. */
  selected: string | undefined;
  label(value: string): string;
  onSelect(value: string): void;
  /** No chip takes a tap (a send of the choice is out). */
  disabled?: boolean;
  theme: ThemeData;
  testID: string;
}

/** One horizontal row of chips, the chosen one filled with the primary colour. */
export function ChoiceChips(props: ChoiceChipsProps): ReactElement {
  const scheme = props.theme.colorScheme;
  return (
    <ScrollView
      testID={props.testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {props.values.map((value) => {
        const chosen = value === props.selected;
        return (
          <MyContainer
            key={value}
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
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 4 },
  chip: { minHeight: 44, justifyContent: 'center' },
});
