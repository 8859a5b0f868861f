import { StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.root}>
      <Text style={styles.title}>{'Empowering Farmers with \nAI-Driven Plant Health Insights'}</Text>
      <Text style={styles.body}>Detect plant diseases instantly and boost your crop productivity</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 20 },
  title: { fontSize: 32, textAlign: 'center' },
  body: { textAlign: 'center', marginTop: 20 },
});
