// Screens under test in a real native stack on a recording store, so a test sees what a screen
// dispatches and where it leaves to.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { recordingStore } from './recordingStore';

type Recording = ReturnType<typeof recordingStore>;
const Stack = createNativeStackNavigator();
type NavigatorProps = Pick<ComponentProps<typeof Stack.Navigator>, 'initialRouteName' | 'UNSTABLE_router'>;

/** Draws these routes (name -> screen; the first is shown unless `initialRouteName` says otherwise). */
export async function renderScreenStack(
  recording: Recording,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>,
  navigator: NavigatorProps = {},
) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator {...navigator} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const navigate = (name: string, params?: object) => act(() => navigationRef.navigate(name, params));
  const dispatch = (action: Parameters<Recording['store']['dispatch']>[0]) => act(() => recording.store.dispatch(action));
  const requested = (type: string) => recording.actions.filter((action) => action.type === type);
  return { ...recording, view, navigationRef, navigate, dispatch, requested };
}
