/*
 * Checks that number literals are recovered from JSON text exactly as written, and that whole
 * literals are told from the rest. Hand-picked texts cover duplicates, escapes and nesting, then a
 * fast-check property compares the scan with `JSON.parse` on generated objects.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWholeLiteral, topLevelNumberLiterals } from './jsonNumberLiterals';

describe('topLevelNumberLiterals', () => {
  // The last duplicate decides alone: in `{"d": 1, "d": "one"}` the string deletes the literal
  // stored for 1, so the result is empty.
  it.each([
    ['{"interstitialDelay": 30000.0}', { interstitialDelay: '30000.0' }],
    ['{"interstitialDelay":3e4}', { interstitialDelay: '3e4' }],
    ['{ "d" : -12 , "e": 1E-2 }', { d: '-12', e: '1E-2' }],
    ['{"nested": {"d": 1.5}, "list": [1, "]"], "s": "{\\"d\\": 2}", "d": 7}', { d: '7' }],
    ['{"d": 1.0, "d": 2}', { d: '2' }],
    ['{"d": 1, "d": "one"}', {}],
    ['{"\\u0064": 4.0}', { d: '4.0' }],
    ['{"t": true, "n": null, "f": false}', {}],
    ['[1, 2.0]', {}],
    ['\n\t{}\r\n', {}],
  ])('%s', (json, expected) => {
    expect(Object.fromEntries(topLevelNumberLiterals(json))).toEqual(expected);
  });

  it('finds the serialised literal of every top-level number, however the text is laid out', () => {
    const object = fc.dictionary(fc.string(), fc.jsonValue());
    fc.assert(
      fc.property(object, fc.constantFrom(undefined, 2, '\t'), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        // A number serialised alone gives the same characters as inside the object, 1e21 becoming
        // `1e+21` both times, so it can serve as the expected literal.
        const expected = Object.entries(JSON.parse(text) as Record<string, unknown>)
          .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
          .map(([key, number]) => [key, JSON.stringify(number)]);
        expect(Object.fromEntries(topLevelNumberLiterals(text))).toEqual(
          Object.fromEntries(expected),
        );
      }),
    );
  });
});

describe('isWholeLiteral', () => {
  it.each([
    ['30000', true],
    ['-7', true],
    ['0', true],
    ['30000.0', false],
    ['3e4', false],
    ['3E+4', false],
    ['-0.5', false],
  ])('%s -> %s', (literal, whole) => {
    expect(isWholeLiteral(literal)).toBe(whole);
  });
});
