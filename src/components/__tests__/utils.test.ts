/*
 * Pins the text results of two helpers: shortening a count with a unit letter, and turning a file
 * path into a URI. Both are called directly with tables of inputs and exact outputs.
 */
import { ensureFileProtocol, getBinNumber, getBinNumber_2 } from '../utils';

describe('getBinNumber and getBinNumber_2', () => {
  // The unit is chosen before rounding, so 999950 gives 1000.0K and not 1.0M. Text is read by its
  // leading number: '12abc' gives 12. Negative numbers and those under 1000 get no unit.
  it.each([
    [999, '999', '999'],
    [1000, '1.0K', '1K'],
    [1250, '1.3K', '1K'],
    [1500, '1.5K', '2K'],
    [15300, '15.3K', '15K'],
    [999500, '999.5K', '1000K'],
    [999950, '1000.0K', '1000K'],
    [2500000, '2.5M', '3M'],
    [7000000000, '7.0B', '7B'],
    ['1200', '1.2K', '1K'],
    ['12abc', '12', '12'],
    ['  3400 likes', '3.4K', '3K'],
    [12.5, '12.5', '12.5'],
    [-5000, '-5000', '-5000'],
    [0, '0', '0'],
    ['abc', 'Invalid input', 'Invalid input'],
    ['', 'Invalid input', 'Invalid input'],
  ])('%p reads %p with one decimal and %p without', (value, one, none) => {
    expect(getBinNumber(value)).toBe(one);
    expect(getBinNumber_2(value)).toBe(none);
  });

  it('counts past a trillion in T rather than failing', () => {
    expect(getBinNumber(2.5e15)).toBe('2500.0T');
  });
});

describe('ensureFileProtocol', () => {
  // Text that already has a scheme passes unchanged. In a plain path the slashes stay and the
  // segments between them are encoded, so '100%' becomes '100%25'.
  it.each([
    ['', ''],
    ['/storage/x.melsave', 'file:///storage/x.melsave'],
    ['/data/x.melmod', 'file:///data/x.melmod'],
    ['file:///data/x.melmod', 'file:///data/x.melmod'],
    ['content://media/1', 'content://media/1'],
    ['https://example.test/a.png', 'https://example.test/a.png'],
    // a scheme needs letters only before "://"
    ['1a://x', 'file://1a%3A//x'],
    // each segment encoded, so that Android's Uri.parse reads the whole name
    ['/data/My Mod #2?.melmod', 'file:///data/My%20Mod%20%232%3F.melmod'],
    ['/data/100%/x.melmod', 'file:///data/100%25/x.melmod'],
  ])('%p becomes %p', (text, expected) => {
    expect(ensureFileProtocol(text)).toBe(expected);
  });

  it('leaves an absent path absent', () => {
    expect(ensureFileProtocol(undefined)).toBeUndefined();
  });
});
