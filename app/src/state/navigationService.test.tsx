import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigate, navigationRef } from './navigationService';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

test('navigate before the container is there does nothing, and is not repeated once it is', async () => {
  expect(() => navigate('Chat', { id: 'r1' })).not.toThrow();

  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="Chat" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  await act(() => navigate('Chat', { id: 'r2' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { id: 'r2' } });
});
