import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../helpers/widgets/my_text';

/** Route "/home". Minimal until the tab shell replaces it. */
export function HomePage(): ReactElement {
  return (
    <View testID="home-page" style={styles.root}>
      <MyText.titleMedium fontWeight={700}>HOME</MyText.titleMedium>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
