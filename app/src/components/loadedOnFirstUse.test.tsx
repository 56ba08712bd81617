/*
 * Checks with a hand-resolved promise that components sharing one module wait behind their
 * placeholder, fetch that module once and then draw with their own props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { allLoadedOnFirstUse } from './loadedOnFirstUse';

type Labelled = { label: string };
interface Screens {
  First: (props: Labelled) => React.JSX.Element;
  Second: (props: Labelled) => React.JSX.Element;
}

test('the components of a module show the placeholder until the module is in, then draw with their props', async () => {
  // Taken out of the promise so that the test decides when the module arrives; it is set only once
  // `load` has been called by the first draw.
  let arrive!: (module: Screens) => void;
  const load = jest.fn(() => new Promise<Screens>((resolve) => (arrive = resolve)));
  const { First, Second } = allLoadedOnFirstUse(load, ['First', 'Second'], () => <Text>loading</Text>);
  // Nothing is fetched until one of them is drawn.
  expect(load).not.toHaveBeenCalled();

  await render(
    <View>
      <First label="a" />
      <Second label="b" />
    </View>,
  );
  // One per component, as each has its own Suspense boundary.
  expect(screen.getAllByText('loading')).toHaveLength(2);

  await act(async () =>
    arrive({ First: ({ label }) => <Text>first {label}</Text>, Second: ({ label }) => <Text>second {label}</Text> }),
  );
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByText('first a')).toBeOnTheScreen();
  expect(screen.getByText('second b')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
