// A real navigation container on the app's navigationRef, as the root navigator attaches it, for
// tests of code that navigates from outside React.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../src/state/navigationService';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

/** Draws a stack of bare screens with these route names (the first one shown) and waits until it is ready. */
export async function renderNavigator(...routeNames: string[]) {
  const tree = await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return tree;
}
