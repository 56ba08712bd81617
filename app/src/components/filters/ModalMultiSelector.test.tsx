/*
 * Pins down how the list picker reports and keeps its choice, in both the limited and the
 * unlimited mode. Each test renders it through one helper that collects the reported lists in
 * order, then opens, taps and closes it as a user would. The helper's owner only records reports
 * and does not feed them back as inputs, so a choice seen on reopening comes from the picker
 * itself or from the preselected labels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalMultiSelector, type ModalMultiSelectorProps } from './ModalMultiSelector';

/**
 * Keys are the positions 0 to 5, so option "A" has the id ending in 0.
 */
const data = ['A', 'B', 'C', 'D', 'E', 'F'].map((label, key) => ({ key, label }));

async function setUp(props: Partial<ModalMultiSelectorProps> = {}) {
  const reports: string[][] = [];
  const element = (extra: Partial<ModalMultiSelectorProps> = {}) => (
    <ModalMultiSelector data={data} initValue="Pick" onChange={(labels) => reports.push(labels)} {...props} {...extra} />
  );
  // Rendering again builds a new props object, which the picker treats as an owner redraw; its own
  // state changes do not count as one.
  const view = await render(element());
  const dialogOpen = () => screen.queryByTestId('modal-selector-dialog') !== null;
  const open = () => fireEvent.press(screen.getByTestId('modal-selector'));
  const tap = (label: string) => fireEvent.press(screen.getByText(label));
  // Needs the dialog open, since a missing option makes the lookup throw. Labels come back in list
  // order, not pick order.
  const marks = () =>
    data
      .filter((option) => screen.getByTestId(`modal-selector-option-${option.key}`).props.accessibilityState?.selected)
      .map((option) => option.label);
  // The owner redraws with its inputs again.
  const redrawOwner = (extra: Partial<ModalMultiSelectorProps> = {}) => view.rerender(element(extra));
  return { reports, open, tap, dialogOpen, marks, redrawOwner };
}

test('single pick: replaces the last pick and reports it alone; a tap on it unchooses; cancel reports nothing', async () => {
  const s = await setUp({ maxNumSelections: 1 });
  await s.open();
  await s.tap('B');
  expect(s.reports).toEqual([['B']]);
  expect(s.dialogOpen()).toBe(false);
  await s.open();
  expect(s.marks()).toEqual(['B']);
  expect(screen.getByTestId('check-first')).toBeTruthy();
  await s.tap('C');
  expect(s.reports.at(-1)).toEqual(['C']);
  // Unchoosing leaves the dialog open and reports nothing by itself; the empty list checked below
  // comes from Cancel.
  await s.open();
  await s.tap('C');
  expect(s.dialogOpen()).toBe(true);
  expect(s.marks()).toEqual([]);
  await fireEvent.press(screen.getByText('Cancel'));
  expect(s.reports.at(-1)).toEqual([]);
  expect(screen.queryByText('Submit')).toBeNull();
});

test('limit 4: the fourth pick closes in pick order, a fifth changes nothing, removal keeps it open', async () => {
  const s = await setUp();
  await s.open();
  for (const label of ['D', 'A', 'C']) await s.tap(label);
  expect(s.reports).toEqual([]);
  await s.tap('B');
  expect(s.reports).toEqual([['D', 'A', 'C', 'B']]);
  expect(s.dialogOpen()).toBe(false);
  await s.open();
  // With four chosen, "E" is not added, but the tap still closes the dialog and reports the same
  // four again. That is the second report counted at the end.
  await s.tap('E');
  expect(s.reports.at(-1)).toEqual(['D', 'A', 'C', 'B']);
  await s.open();
  await s.tap('A');
  expect(s.dialogOpen()).toBe(true);
  expect(s.reports).toHaveLength(2);
});

test('fit-activity way: no limit, the first label carries the filled check, Submit reports and reopening keeps it', async () => {
  const s = await setUp({ fitActivity: true });
  await s.open();
  // Five picks go past the default limit of 4, which this mode ignores. Removing "C", the first
  // pick, passes the filled check to "A".
  for (const label of ['C', 'A', 'F', 'B', 'E']) await s.tap(label);
  expect(s.dialogOpen()).toBe(true);
  await s.tap('C');
  expect(within(screen.getByTestId('modal-selector-option-0')).getByTestId('check-first')).toBeTruthy();
  expect(screen.getAllByTestId('check-first')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Submit'));
  expect(s.reports).toEqual([['A', 'F', 'B', 'E']]);
  await s.open();
  expect(s.marks()).toEqual(['A', 'B', 'E', 'F']);
  await fireEvent.press(screen.getByText('Cancel'));
  expect(s.reports.at(-1)).toEqual([]);
});

test('an owner redraw with nothing chosen: Submit reports the trigger text; one tap reports that option only', async () => {
  const s = await setUp({ fitActivity: true });
  // The redraw happens with no option picked, so the choice holds just "Pick"; the later tap on
  // "D" overwrites it instead of adding to it.
  await s.redrawOwner();
  await s.open();
  await fireEvent.press(screen.getByText('Submit'));
  expect(s.reports).toEqual([['Pick']]);
  await s.open();
  await s.tap('D');
  await fireEvent.press(screen.getByText('Submit'));
  expect(s.reports.at(-1)).toEqual(['D']);
});

test('preselected labels are taken at every opening', async () => {
  const s = await setUp({ fitActivity: true, mainActiveSelected: ['E', 'B'] });
  await s.open();
  expect(s.marks()).toEqual(['B', 'E']);
  await s.tap('A');
  await fireEvent.press(screen.getByText('Submit'));
  expect(s.reports).toEqual([['E', 'B', 'A']]);
  // The owner still passes "E" and "B", so reopening drops the "A" that was submitted.
  await s.open();
  expect(s.marks()).toEqual(['B', 'E']);
});
