import { formatHeight } from '../../components/filters/formatHeight';
import { judgeDrag, pictureKey, statValue, turnIndex, withoutHidden } from './profileRules';

test.each([
  [147, "4'10''"],
  [170, "5'7''"],
  [175, "5'9''"],
  [218, "7'2''"],
  [152.4, "5'0''"], // 59.99 inches round up to five feet, not 4'12''
  [182.88, "6'0''"],
  [165.1, "5'5''"], // exactly 65 inches
])('formatHeight(%p) is %p', (centimetres, text) => {
  expect(formatHeight(centimetres)).toBe(text);
});

test.each([
  // fast swipes: direction by the horizontal speed, allowed while the vertical travel is under 80
  [{ dx: -30, dy: 10, vx: -0.5, vy: 0 }, 'next'],
  [{ dx: 30, dy: -79, vx: 0.31, vy: 0 }, 'previous'],
  [{ dx: -30, dy: 80, vx: -0.5, vy: 0.1 }, 'none'], // too much vertical travel for a swipe, too little horizontal for a turn
  // vertical swipes do nothing, even with some horizontal travel
  [{ dx: -79, dy: 200, vx: 0, vy: 1 }, 'none'],
  // slow drags turn by their horizontal travel beyond 80 points
  [{ dx: -81, dy: 0, vx: 0, vy: 0 }, 'next'],
  [{ dx: -80, dy: 0, vx: 0, vy: 0 }, 'none'],
  [{ dx: 81, dy: 0, vx: 0.1, vy: 0 }, 'previous'],
  [{ dx: 120, dy: 120, vx: 0, vy: 0.5 }, 'previous'], // fast vertically but travelled too far sideways
])('a drag of %p turns %p', (drag, outcome) => {
  expect(judgeDrag(drag)).toBe(outcome);
});

test.each([
  [4, 5, 'next', 0],
  [0, 5, 'previous', 4],
  [2, 5, 'next', 3],
  [0, 1, 'next', 0],
  [0, 1, 'previous', 0],
  [0, 0, 'next', 0],
] as const)('turning from %p of %p to the %p picture gives %p', (index, count, outcome, expected) => {
  expect(turnIndex(index, count, outcome)).toBe(expected);
});

test('picture keys: the first %2F-digits-? run of the address, under the owner uid', () => {
  const address = 'http://host/pictures/u1%2F0000000003?format=jpeg';
  expect(pictureKey('u1', address)).toBe('u1%2F0000000003');
  expect(pictureKey('u1', 'http://host/a%2Fb%2F12?x%2F99?')).toBe('u1%2F12');
  expect(pictureKey('u1', 'http://host/pictures/u1/3.jpg')).toBeNull();
  expect(pictureKey('u1', 'http://host/u1%2F12')).toBeNull();
});

describe('a hidden picture is the one whose own key is hidden, compared whole', () => {
  const address = (number: string) => `http://h/pictures/u1%2F${number}?format=jpeg&v=u1%2F${number}`;
  // Numbers that contain one another, as a server without fixed-width numbers would write them.
  const images = ['1', '12', '2', '112'].map((number) => ({ uri: address(number) }));
  test.each([
    [['u1%2F1'], ['12', '2', '112']],
    [['u1%2F12'], ['1', '2', '112']],
    [['u1%2F2', 'u1%2F112'], ['1', '12']],
    [['u2%2F1'], ['1', '12', '2', '112']], // another owner's picture 1
    [[], ['1', '12', '2', '112']],
  ])('hidden %p leaves %p', (hidden, left) => {
    expect(withoutHidden(images, 'u1', hidden)).toEqual(left.map((number) => ({ uri: address(number) })));
  });

  test('an address without a key is never hidden', () => {
    const bare = [{ uri: 'http://h/pictures/u1/1.jpg' }];
    expect(withoutHidden(bare, 'u1', ['u1%2F1'])).toEqual(bare);
  });
});

test('stats values: as stored, the height in feet and inches, "no data" when absent or empty', () => {
  const myStats = { height: 170, bodyType: 'Athletic', politicalViews: 'Moderate', smoking: '' };
  expect(
    ['height', 'bodyType', 'politicalViews', 'smoking', 'income'].map((field) => statValue(myStats, field)),
  ).toEqual(["5'7''", 'Athletic', 'Moderate', 'no data', 'no data']);
  expect(statValue(null, 'height')).toBe('no data');
  expect(statValue({ bodyType: 'Slim' }, 'height')).toBe('no data');
});
