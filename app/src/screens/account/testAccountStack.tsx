// Test harness for the account screens: the four logged-out routes in a real native stack, on a
// store of the real slices with no workflows, so a test sees what a screen dispatches and answers
// with the actions a workflow would dispatch.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import type { RootState } from '../../state/rootReducer';
import { ChangePassword, type ChangePasswordParams } from './ChangePassword';
import { Home } from './Home';
import { Login } from './Login';
import { SignUp } from './SignUp';

const Stack = createNativeStackNavigator();

export interface AccountStackOptions {
  state?: Partial<RootState>;
  changePassword?: ChangePasswordParams;
}

export async function renderAccountStack(
  initialRoute: 'Home' | 'Login' | 'SignUp' | 'ChangePassword',
  { state, changePassword }: AccountStackOptions = {},
) {
  const recording = recordingStore([], state);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="SignUp" component={SignUp} />
          <Stack.Screen name="ChangePassword" component={ChangePassword} initialParams={changePassword} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const requested = (type: string) => recording.actions.filter((action) => action.type === type);
  return { ...recording, view, navigationRef, requested };
}
