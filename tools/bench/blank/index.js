// A blank Expo app of the same versions as the app, the baseline the benchmark measures against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function App() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'blank-text' }, 'Open up App.js to start working on your app!'),
  );
}

registerRootComponent(App);
