/*
 * Checks the live-event overlay in three parts. The first draws it over a plain route set with a
 * recording store, presses its controls, and compares the cards on screen with the events left in
 * the store. The second calls the placement function directly with measured frames. The third uses
 * the clearance provider alone, with small screens that publish and withdraw a height on a press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { eventsActions } from '../../state/actions/events';
import type { EventRecord } from '../../state/types';
import { EventsOverlayWrapper } from './EventsOverlayWrapper';
import { stackPlacement } from './EventsOverlay';
import { ActiveClearance, ClearanceProvider, ClearanceRegistryContext } from './eventsOverlayClearance';

const event = (id: number, label: string): EventRecord => ({ id, label, type: 'like' });

/**
 * Returns the recording so that a test can read the store after a press, or dispatch further
 * events into the overlay already drawn.
 */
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

/**
 * Takes the first text inside each card, in drawing order, so the result checks the order as well
 * as the labels. The pattern also matches empty text, which is how a card with an empty label
 * yields '' here.
 */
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

// The number is the position of the cross to press, not an event id. In the second case position 1
// is card B with id 7; removal goes by id, so A leaves with it and only C remains. Each case ends
// with at most one event, hence no "Remove all".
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
  // Dispatched inside `act` so that the overlay has drawn the new event before the labels are
  // read.
  await act(() => store.dispatch(eventsActions.addEvent(event(3, 'C'))));
  expect(shownLabels()).toEqual(['A', 'B', 'C']);
  await fireEvent.press(screen.getByText('Remove all'));
  expect(store.getState().events.events).toEqual([]);
  expect(shownLabels()).toEqual([]);
  await act(() => store.dispatch(eventsActions.addEvent(event(4, 'D'))));
  expect(shownLabels()).toEqual(['D']);
});

describe('where the stack stands', () => {
  // The expected numbers follow from this frame and a header height of 64. Controls at 582 give a
  // bottom of 667 - 582 + 10 = 95 and a height of 667 - 95 - 64 = 508. Controls at 660 would give
  // 17, so 20 holds. Controls at 100 give a bottom of 577 and leave 26, which is raised to the
  // minimum of 90.
  const frame = { y: 0, width: 375, height: 667 };
  test.each([
    ['before the area is measured: 20 above the bottom', null, undefined, 0, { bottom: 20 }],
    ['no screen names controls: 20 above the bottom, under the header', frame, undefined, 0, { bottom: 20, maxHeight: 583, maxWidth: 365 }],
    ['above a conversation input bar at 582: 10 above it', frame, 582, 0, { bottom: 95, maxHeight: 508, maxWidth: 365 }],
    ['controls lower than 20 from the bottom keep the 20', frame, 660, 0, { bottom: 20, maxHeight: 583, maxWidth: 365 }],
    ['a top inset moves the header down', frame, 582, 44, { bottom: 95, maxHeight: 464, maxWidth: 365 }],
    ['an area that starts lower in the window', { ...frame, y: 100, height: 567 }, 582, 0, { bottom: 95, maxHeight: 408, maxWidth: 365 }],
    ['controls reaching up to the header still leave one card and "Remove all"', frame, 100, 0, { bottom: 577, maxHeight: 90, maxWidth: 365 }],
  ])('%s', (_case, area, clearanceTop, topInset, expected) => {
    expect(stackPlacement(area, clearanceTop, topInset)).toEqual(expected);
  });
});

describe('whose clearance counts', () => {
  // One lasting object per screen name, so that a withdrawal passes the very object the
  // publication was made with.
  const owners: Record<string, object> = { a: {}, b: {} };
  function Screen({ name, top }: { name: string; top: number }) {
    const registry = useContext(ClearanceRegistryContext);
    const active = useContext(ActiveClearance);
    return (
      <>
        <Text onPress={() => registry.publish(owners[name]!, top)}>{`focus ${name}`}</Text>
        <Text onPress={() => registry.withdraw(owners[name]!)}>{`blur ${name}`}</Text>
        <Text testID={`seen-by-${name}`}>{String(active)}</Text>
      </>
    );
  }
  test('the screen focused last; a blur of another screen leaves it; its own blur clears it', async () => {
    await render(
      <ClearanceProvider>
        <Screen name="a" top={500} />
        <Screen name="b" top={600} />
      </ClearanceProvider>,
    );
    // Both screens read the same context value, so looking at one is enough. It is turned into a
    // string, which is why no clearance reads as 'undefined'.
    const seen = () => screen.getByTestId('seen-by-a').props.children;
    expect(seen()).toBe('undefined');
    await fireEvent.press(screen.getByText('focus a'));
    expect(seen()).toBe('500');
    // A new screen gains focus before the old one reports its blur.
    await fireEvent.press(screen.getByText('focus b'));
    // This late blur comes from a screen that no longer holds the clearance, so the 600 published
    // by b has to survive it.
    await fireEvent.press(screen.getByText('blur a'));
    expect(seen()).toBe('600');
    await fireEvent.press(screen.getByText('blur b'));
    expect(seen()).toBe('undefined');
  });
});
