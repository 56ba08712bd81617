import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { eventsActions } from '../../state/actions/events';
import type { EventRecord } from '../../state/types';
import { EventsOverlayWrapper } from './EventsOverlayWrapper';

const event = (id: number, label: string): EventRecord => ({ id, label, type: 'like' });

async function renderOverlay(events: EventRecord[]) {
  const recording = recordingStore([], { events: { events } });
  await render(
    <Provider store={recording.store}>
      <EventsOverlayWrapper>
        <Text>route set</Text>
      </EventsOverlayWrapper>
    </Provider>,
  );
  return recording;
}

const shownLabels = () =>
  screen.queryAllByTestId('event-item').map((item) => within(item).queryAllByText(/.*/)[0]?.props.children);

test.each([
  ['none', [], [], false],
  ['one event alone, without "Remove all"', [event(1, 'Ann just liked your profile')], ['Ann just liked your profile'], false],
  [
    'two events, the older above, then "Remove all"',
    [event(1, 'Ann just liked your profile'), event(2, 'Bo just sent you a message')],
    ['Ann just liked your profile', 'Bo just sent you a message'],
    true,
  ],
  ['an empty label still draws a card', [event(1, '')], [''], false],
])('%s', async (_case, events, labels, removeAll) => {
  await renderOverlay(events);
  expect(screen.getByText('route set')).toBeOnTheScreen();
  expect(shownLabels()).toEqual(labels);
  expect(screen.queryByText('Remove all') !== null).toBe(removeAll);
});

test.each([
  ['closing one of two leaves the other, and "Remove all" goes', [event(1, 'A'), event(2, 'B')], 0, ['B']],
  ['two events of one millisecond share an id: either cross removes both', [event(7, 'A'), event(7, 'B'), event(8, 'C')], 1, ['C']],
  ['a card with an empty label can be closed', [event(1, '')], 0, []],
])('%s', async (_case, events, closed, left) => {
  const { store } = await renderOverlay(events);
  await fireEvent.press(screen.getAllByTestId('event-item-close')[closed]);
  expect(store.getState().events.events.map((e) => e.label)).toEqual(left);
  expect(shownLabels()).toEqual(left);
  expect(screen.queryByText('Remove all')).toBeNull();
});

test('"Remove all" empties the list; events arriving later show again, appended at the bottom', async () => {
  const { store } = await renderOverlay([event(1, 'A'), event(2, 'B')]);
  await act(() => store.dispatch(eventsActions.addEvent(event(3, 'C'))));
  expect(shownLabels()).toEqual(['A', 'B', 'C']);
  await fireEvent.press(screen.getByText('Remove all'));
  expect(store.getState().events.events).toEqual([]);
  expect(shownLabels()).toEqual([]);
  await act(() => store.dispatch(eventsActions.addEvent(event(4, 'D'))));
  expect(shownLabels()).toEqual(['D']);
});
