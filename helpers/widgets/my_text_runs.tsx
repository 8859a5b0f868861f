/**
 * One line of text in several runs of one text type, each with its own colour,
 * wrapping as one text:
 *   <MyTextRuns textType={MyTextType.headlineSmall} textAlign="center"
 *     runs={[{ text: 'Section 1 |' }, { text: ' Farm Bio-data', color: accent }]} />
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { Color } from '../theme/color';
import { myTextStyleOf, withNumberRuns, type TextAlign } from './my_text';
import type { MyTextType } from './my_text_style';

export interface TextRun {
  text: string;
  color?: Color;
}

export interface MyTextRunsProps {
  runs: readonly TextRun[];
  textType: MyTextType;
  fontWeight?: number;
  textAlign?: TextAlign;
  testID?: string;
}

export function MyTextRuns({ runs, textType, fontWeight, textAlign, testID }: MyTextRunsProps): ReactElement {
  return (
    <Text testID={testID} style={myTextStyleOf({ textType, fontWeight, textAlign })}>
      {runs.map((run, i) => (
        <Text key={i} style={run.color !== undefined ? { color: run.color } : null}>
          {withNumberRuns(run.text)}
        </Text>
      ))}
    </Text>
  );
}
