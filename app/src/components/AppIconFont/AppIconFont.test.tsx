/*
 * Checks the icon font from three sides: the glyph map, the font file itself, and the component
 * that draws from both. `GLYPHS` is the expected table that map and file are each compared with,
 * so a changed code point has to change in all three. The component remembers a loaded font at
 * module level, which makes the order of the rendering tests matter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppIcon, AppIconFont, AppIconSet, FONT_RETRY_MS } from '.';

const GLYPHS = {
  ReportOther: 0xe900,
  ReportSpamAdvertising: 0xe901,
  OffensiveContent: 0xe902,
  ReportUser: 0xe903,
  ChatOptions: 0xe904,
  Messages: 0xe905,
  SendMessage: 0xe906,
  UnmatchUser: 0xe907,
};

test('the glyph map: family Corvanta, em 1024, the eight names at their code points', () => {
  expect(AppIconFont).toMatchObject({
    IcoMoonType: 'selection',
    height: 1024,
    metadata: { name: 'Corvanta' },
    preferences: {
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'Corvanta', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
      },
    },
  });
  // Comparing the whole name-to-code object also catches an added or missing icon, not just a
  // moved one.
  const map = Object.fromEntries(AppIconFont.icons.map((icon) => [icon.properties.name, icon.properties.code]));
  expect(map).toEqual(GLYPHS);
  for (const icon of AppIconFont.icons) expect(icon.icon.tags).toEqual([icon.properties.name]);
});

test('the shipped font file draws a glyph at every code point of the map', () => {
  const { parse } = require('opentype.js');
  const file = fs.readFileSync(path.resolve(__dirname, '../../resources/fonts/Corvanta.otf'));
  // A Node Buffer can be a window into a larger ArrayBuffer, so just the file's own bytes are cut
  // out for the parser.
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
  expect(font.names.unicode.fontFamily.en).toBe('Corvanta');
  expect(font.unitsPerEm).toBe(1024);
  for (const [name, code] of Object.entries(GLYPHS)) {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    // A code point the font lacks yields its fallback glyph, which this name check exposes.
    expect(glyph.name).toBe(name);
    expect(glyph.advanceWidth).toBe(1024);
    expect(glyph.path.commands.length).toBeGreaterThan(4);
  }
});

// First in the file: no icon has loaded the font yet.
test('a font that failed to load is loaded again, and the glyphs then appear', async () => {
  jest.useFakeTimers();
  try {
    // The first call fails and the second succeeds, without reading a real font.
    const load = jest
      .spyOn(AppIconSet, 'loadFont')
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(undefined as never);
    const glyph = String.fromCodePoint(0xe904);
    await render(<AppIcon name="ChatOptions" size={35} color="#FFFFFF" />);
    // The retry timer fires at 3000 ms: at 2900 there is still one load and no glyph, and 200 ms
    // later, at 3100, the second load has been made.
    await act(() => jest.advanceTimersByTimeAsync(FONT_RETRY_MS - 100));
    expect(screen.queryByText(glyph)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(load).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByText(glyph)).toBeOnTheScreen());
  } finally {
    // Restored even when an expectation fails, so that later tests do not wait on fake time.
    jest.useRealTimers();
  }
});

test('the icon component draws the glyph character in the Corvanta font, in the caller\'s colour and size', async () => {
  await render(<AppIcon name="SendMessage" size={22} color="#4DB36A" testID="icon" />);
  await waitFor(() => expect(screen.getByText(String.fromCodePoint(0xe906))).toBeOnTheScreen());
  expect(StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xe906)).props.style)).toMatchObject({
    fontFamily: 'Corvanta',
    fontSize: 22,
    color: '#4DB36A',
  });
});
