/*
 * Drives the module-wide navigation ref before and after a navigator is mounted.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderNavigator } from '../../test/navigation';
import { navigate, navigationRef } from './navigationService';

test('navigate before the container is there does nothing, and is not repeated once it is', async () => {
  expect(() => navigate('Chat', { id: 'r1' })).not.toThrow();

  await renderNavigator('Home', 'Chat');
  // Home here shows that the r1 call was dropped, not queued until the container became ready.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  await act(() => navigate('Chat', { id: 'r2' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { id: 'r2' } });
});
