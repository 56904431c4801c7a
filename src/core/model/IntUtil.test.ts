/*
 * Runs the integer parser and its non-throwing wrapper over tables of accepted and refused values;
 * parser failures must also carry the "[IntUtil.parse]" prefix.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { IntUtil, tryParseInt } from './IntUtil';

describe('IntUtil.parse', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['0', 0],
    [42, 42],
    [-1, -1],
    [12.0, 12],
  ])('reads %j as %d', (input, expected) => {
    expect(IntUtil.parse(input)).toBe(expected);
  });

  // The long run of nines passes the decimal pattern and is refused only after conversion, because
  // its value lies beyond the safe integers.
  it.each([['12abc'], ['1.5'], [''], [' 12'], ['12 '], ['0x1F'], ['1e3'], ['-'], ['99999999999999999999'], [1.5], [NaN], [Infinity]])(
    'rejects %j with a format error',
    (input) => {
      expect(() => IntUtil.parse(input)).toThrow(FormatError);
      expect(() => IntUtil.parse(input)).toThrow(/^\[IntUtil\.parse\]/);
    },
  );

  // Each row is spread into arguments, so the row [[1]] hands over the list [1], not the number 1.
  it.each([[null], [undefined], [true], [{}], [[1]]])('rejects the non-text, non-number %j', (input) => {
    expect(() => IntUtil.parse(input)).toThrow('[IntUtil.parse] data is not String or int');
  });
});

describe('tryParseInt', () => {
  it.each([
    ['25', 25],
    [25, 25],
    ['-4', -4],
    [null, undefined],
    [undefined, undefined],
    ['12abc', undefined],
    ['', undefined],
    [2.5, undefined],
    [false, undefined],
    [{ id: 1 }, undefined],
  ])('gives %j → %j', (input, expected) => {
    expect(tryParseInt(input)).toBe(expected);
  });
});
