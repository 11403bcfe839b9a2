// The start benches' baseline: the smallest react-native-web app, one text on a plain view.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Hello() {
  return (
    <View style={styles.screen} testID="hello">
      <Text style={styles.text}>Hello, world</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20 },
});

type RunOptions = Parameters<typeof AppRegistry.runApplication>[1];

AppRegistry.registerComponent('hello', () => Hello);
const rootTag = document.getElementById('root') as unknown as RunOptions['rootTag'];
AppRegistry.runApplication('hello', { rootTag, initialProps: {} });
