// The blank react-native-web app that the start-up bench compares the
// preview with: one registered component drawing one view with a label.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1 }}>
      <View testID="blank-ready" style={{ height: 55 }}>
        <Text>Blank</Text>
      </View>
    </View>
  );
}

AppRegistry.registerComponent('Blank', () => Blank);
AppRegistry.runApplication('Blank', {
  rootTag: document.getElementById('root'),
});
