/*
 * Renders the privacy policy and the terms of use and checks their run styling, the table's
 * content and grid, their length and where their links lead. Outside links are recorded in the
 * fake's `openedLinks` list, which the link tests read after their presses and which is emptied
 * before each test. The size test loads fresh copies of the modules for each window width, while
 * the others use the copies imported at the top. The in-app links are tried both inside a real
 * native stack and with no navigation at all.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { openedLinks } from '../../../platform/externalLinks/fake';
import { legalStyles } from './legalRuns';
import { maker, outsideAddresses } from './legalAddresses';
import { PrivacyPolicy } from './PrivacyPolicy';
import { PrivacyPolicyText } from './PrivacyPolicyText';
import { TermsOfUse } from './TermsOfUse';
import { TermsOfUseText } from './TermsOfUseText';

// Jest hoists this above the imports, so the texts get the fake from their first load. The factory
// calls `require` itself because it may not use imported bindings.
jest.mock('../../../platform/externalLinks', () => require('../../../platform/externalLinks/fake'));

const textsOf = (root: TestInstance) => root.queryAll((node) => node.type === 'Text');
const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;
/**
 * Walks the children depth first and joins their strings in order, so the words of a nested link
 * count as part of the run around it.
 */
const contentOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : contentOf(child))).join('');

// Emptied in place because an imported binding can't be reassigned. The tests compare the whole
// list, so a link left from an earlier test would fail them.
beforeEach(() => {
  openedLinks.length = 0;
});

describe('run sizes follow the window width', () => {
  // The texts take their size once, when loaded, from the window of that time.
  async function renderBothAt(width: number) {
    // The `!` is needed because TypeScript can't tell that the callback below runs, and assigns
    // this, before the next statement.
    let modules!: {
      React: typeof import('react');
      rntl: typeof import('@testing-library/react-native/pure');
      privacy: typeof import('./PrivacyPolicyText');
      terms: typeof import('./TermsOfUseText');
    };
    // Within a fresh registry `legalRuns` is evaluated again and computes its size anew. React and
    // the renderer must come from that same registry, or components and renderer would hold
    // different copies of React.
    jest.isolateModules(() => {
      const size = { width, height: 700, scale: 2, fontScale: 1 };
      // Must come before the texts are required: set afterwards, the width would no longer affect
      // their styles.
      require('react-native').Dimensions.set({ window: size, screen: size });
      // The `pure` entry registers no automatic cleanup, hence the unmount by hand below.
      modules = {
        React: require('react'),
        rntl: require('@testing-library/react-native/pure'),
        privacy: require('./PrivacyPolicyText'),
        terms: require('./TermsOfUseText'),
      };
    });
    const { React, rntl, privacy, terms } = modules;
    const view = await rntl.render(
      React.createElement(React.Fragment, null, [
        React.createElement(privacy.PrivacyPolicyText, { key: 'privacy' }),
        React.createElement(terms.TermsOfUseText, { key: 'terms' }),
      ]),
    );
    const runs = textsOf(view.container);
    await view.unmount();
    return runs;
  }

  test.each([
    [320, 9],
    [375, 10],
    [414, 11],
  ])('on a window %i points wide every run is black Avenir Next at %i, deaf to the system size', async (width, size) => {
    const runs = await renderBothAt(width);
    expect(runs.length).toBeGreaterThan(100);
    // Equal looks collapse into one entry, so a single run that differs in any of the four values
    // adds a second string and fails the comparison.
    const looks = new Set(
      runs.map((run) => {
        const style = styleOf(run);
        return [style.fontSize, style.fontFamily, style.color, run.props.allowFontScaling].join('|');
      }),
    );
    expect([...looks]).toEqual([`${size}|Avenir Next|#000000|false`]);
  });
});

describe('the California table', () => {
  test('has a header row and eleven rows lettered A to K, collected in all but J', async () => {
    await render(<PrivacyPolicyText />);
    const table = screen.getByTestId('privacy-table');
    const rows = table.queryAll((node) => node.type === 'View' && styleOf(node).flexDirection === 'row');
    expect(rows).toHaveLength(12);
    const cells = rows.map((row) => textsOf(row).map(contentOf));
    expect(cells[0]).toEqual(['Category', 'Examples', 'Collected']);
    cells.slice(1).forEach((row, index) => {
      expect(row[0]).toMatch(new RegExp(`^${'ABCDEFGHIJK'[index]}\\. \\S`));
      // The header row is sliced off, so index 0 is row A and index 9 is row J.
      expect(row[2]).toBe(index === 9 ? 'NO' : 'YES');
    });
    for (const header of textsOf(rows[0])) expect(styleOf(header)).toMatchObject({ fontWeight: 'bold', textAlign: 'center' });
  });

  test('draws one line, never two, between neighbouring cells, and closes the grid below', () => {
    const { tableLeftTd: left, tableCenterTd: center, tableRightTd: right, tableBottomLine } = legalStyles;
    // A side with no width in the style counts as 0, so the sums below give the number of lines
    // drawn at a shared edge: left cell 0 plus centre cell 1 makes 1.
    const edge = (style: object, side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
      (style as Record<string, number | undefined>)[`border${side}Width`] ?? 0;
    const row = [left, center, right];
    // Between the cells of a row, and at the outer edges.
    expect(edge(left, 'Right') + edge(center, 'Left')).toBe(1);
    expect(edge(center, 'Right') + edge(right, 'Left')).toBe(1);
    expect(edge(left, 'Left')).toBe(1);
    expect(edge(right, 'Right')).toBe(1);
    // Between one row and the next: the lower row's top line only.
    for (const cell of row) expect(edge(cell, 'Bottom') + edge(cell, 'Top')).toBe(1);
    expect(row.map((cell) => cell.width)).toEqual(['20%', '60%', '20%']);
    expect(tableBottomLine).toMatchObject({ height: 1, backgroundColor: '#333' });
  });
});

// The length may differ by just under 3 percent: for 30,600 characters that is fewer than 918
// either way. Small rewording passes, while a lost or doubled long section does not.
test.each([
  ['privacy', () => <PrivacyPolicyText />, 30_600],
  ['terms', () => <TermsOfUseText />, 29_200],
])('the %s text is of its full length', async (_name, Draw, characters) => {
  const view = await render(<Draw />);
  const text = contentOf(view.container);
  expect(Math.abs(text.length - characters) / characters).toBeLessThan(0.03);
});

describe('links', () => {
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Opener = () => <Text onPress={() => navigationRef.navigate('TermsOfUse')}>open terms</Text>;

  async function showTerms() {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings" component={Opener} />
          <Stack.Screen name="TermsOfUse" component={TermsOfUse} />
          <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByText('open terms'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TermsOfUse');
  }
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  // The search is limited to one screen because the screens beneath the top one stay mounted and
  // can have a back button of their own.
  const backOn = (screenId: string) =>
    fireEvent.press(within(screen.getByTestId(screenId)).getByTestId('header-back'));

  test('on the terms screen the policy link opens the policy on top, and back returns twice', async () => {
    await showTerms();
    await fireEvent.press(within(screen.getByTestId('terms-of-use-screen')).getByText('Privacy Policy'));
    expect(routeNames()).toEqual(['Settings', 'TermsOfUse', 'PrivacyPolicy']);
    await backOn('privacy-policy-screen');
    expect(routeNames()).toEqual(['Settings', 'TermsOfUse']);
    await backOn('terms-of-use-screen');
    expect(routeNames()).toEqual(['Settings']);
  });

  test('on the terms screen both arbitration links change nothing', async () => {
    await showTerms();
    // The stack registers no `ArbitrationProcedures` route, so `followInAppLink` returns before it
    // navigates.
    for (const link of screen.getAllByText('Arbitration Procedures')) await fireEvent.press(link);
    expect(routeNames()).toEqual(['Settings', 'TermsOfUse']);
    expect(openedLinks).toEqual([]);
  });

  test('without a navigation the in-app links do nothing while outside links still reach the system', async () => {
    await render(<TermsOfUseText />);
    await fireEvent.press(screen.getByText('Privacy Policy'));
    for (const link of screen.getAllByText('Arbitration Procedures')) await fireEvent.press(link);
    expect(openedLinks).toEqual([]);
    await fireEvent.press(screen.getByText(maker.webSiteLabel));
    await fireEvent.press(screen.getByText('Consumer Choice Page'));
    expect(openedLinks).toEqual([maker.webSite, outsideAddresses.adIndustryConsumerChoice]);
  });

  test("the policy's mail link hands a mailto address to the system", async () => {
    await render(<PrivacyPolicyText />);
    await fireEvent.press(screen.getByText(maker.legalEmail));
    expect(openedLinks).toEqual([`mailto:${maker.legalEmail}`]);
  });
});
