import React from 'react';
import { AppRegistry, Platform, Text, View } from 'react-native';

export function appEntry(): void {
  const Root = () => (
    <View><Text>Corvanta</Text></View>
  );
  AppRegistry.registerComponent('corvanta2', () => Root);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication('corvanta2', { rootTag: document.getElementById('root') });
  }
}
