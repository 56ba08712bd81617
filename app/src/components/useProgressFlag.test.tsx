/*
 * Drives the hook through a small component that draws the returned copy and writes both handlers
 * into one array owned by the test, so a single log shows which handler ran, with what value and
 * in what order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useProgressFlag } from './useProgressFlag';

function Probe({ flag, log }: { flag: boolean; log: string[] }) {
  const copy = useProgressFlag(flag, {
    onChange: (now) => log.push(`change ${now}`),
    onFall: () => log.push('fall'),
  });
  return <Text>{copy ? 'loading' : 'idle'}</Text>;
}

test('the copy follows the flag; handlers run once per change, the fall after the change', async () => {
  const log: string[] = [];
  const { rerender } = await render(<Probe flag log={log} />);
  // Made while a request runs: the copy starts true, and that is no change.
  expect(screen.getByText('loading')).toBeOnTheScreen();
  expect(log).toEqual([]);

  await rerender(<Probe flag={false} log={log} />);
  expect(screen.getByText('idle')).toBeOnTheScreen();
  // Rendering again with the flag still false must add nothing to the log.
  await rerender(<Probe flag={false} log={log} />);
  await rerender(<Probe flag log={log} />);
  await act(async () => {});
  expect(log).toEqual(['change false', 'fall', 'change true']);
});
