// Test harness for the member's own settings and editors: the screen in a real native stack above a
// plain screen it can go back to, on a store of the real slices with no workflows, so a test sees
// what the screen dispatches and answers with the actions a workflow would dispatch.
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { initialUserState, type UserState } from '../../state/reducers/user';
import type { RootState } from '../../state/rootReducer';

const Stack = createNativeStackNavigator();

/** Stands for any route: shows its name. */
function RouteName({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export interface OwnEditorsStackOptions {
  record?: Partial<UserRecord>;
  user?: Partial<UserState>;
  state?: Partial<RootState>;
  /** The other routes of the stack, drawn by a stand-in that shows the route's name. */
  otherRoutes?: string[];
  screens?: Record<string, ComponentType<any>>;
  /** The screen as its route set's only route: no route below, no other routes. */
  alone?: boolean;
}

export async function renderOwnEditor(
  name: string,
  Screen: ComponentType<any>,
  { record = {}, user = {}, state = {}, otherRoutes = [], screens = {}, alone = false }: OwnEditorsStackOptions = {},
) {
  const recording = recordingStore([], {
    ...state,
    user: { ...initialUserState, isFetchedUser: true, ...user, user: { ...emptyUserRecord(), ...record } },
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const routes = alone ? [name] : ['Below', name];
  const view = await render(
    <Provider store={recording.store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ name: route })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {alone ? null : <Stack.Screen name="Below" component={RouteName} />}
          <Stack.Screen name={name} component={Screen} />
          {Object.entries(alone ? {} : screens).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
          {(alone ? [] : otherRoutes).map((route) => (
            <Stack.Screen key={route} name={route} component={RouteName} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const requested = (type: string) => recording.actions.filter((action) => action.type === type);
  const routeName = () => navigationRef.getCurrentRoute()?.name;
  return { ...recording, view, navigationRef, requested, routeName };
}
