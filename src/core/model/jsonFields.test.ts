/*
 * Runs one table of member readers through three situations: an absent member, a wrongly typed one
 * and a valid one. The rule stored in each row decides whether a bad read must give undefined or
 * throw, so a new reader is covered by adding a row. Separate cases then cover encoded nulls, the
 * wording of error messages and the plain object check.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import {
  asJsonMap,
  isInt,
  optBool,
  optInt,
  optListOf,
  optMap,
  optRecord,
  optRecordList,
  optText,
  requireInt,
  requireText,
  strictBool,
  strictEncodedList,
  strictEncodedMap,
  strictInt,
  strictList,
  strictListOf,
  strictMap,
  strictMapOrEncoded,
  strictNumber,
  strictRecord,
  strictRecordList,
  strictText,
  type JsonMap,
} from './jsonFields';

/**
 * Readers that need more than a map and a key, such as an element test or a record reader, are
 * wrapped in arrow functions in the table to fit this shape.
 */
type Reader = (map: JsonMap, key: string) => unknown;
/**
 * Picks the expected outcome: lenient gives undefined for both absent and wrong members, strict
 * gives undefined for absent but throws for wrong, required throws for both.
 */
type Rule = 'lenient' | 'strict' | 'required';

/**
 * Copies only `name`, so the row holding `{ name: 'Ada', x: 1 }` must come back without `x`, which
 * proves the result went through the record reader.
 */
const named = (json: JsonMap) => ({ name: json.name });

/** Each reader with the rule it follows, a value of the right type (and what it reads as) and wrong ones. */
const readers: Array<[string, Rule, Reader, unknown, unknown, unknown[]]> = [
  ['optInt', 'lenient', optInt, 7, 7, [2.5, '7', true]],
  ['optText', 'lenient', optText, '', '', [0, false, ['a']]],
  ['optBool', 'lenient', optBool, false, false, ['false', 0]],
  ['optMap', 'lenient', optMap, { a: 1 }, { a: 1 }, [[1], 'x']],
  ['optRecord', 'lenient', (m, k) => optRecord(m, k, named), { name: 'Ada', x: 1 }, { name: 'Ada' }, [['Ada'], 'Ada']],
  ['optListOf (integers)', 'lenient', (m, k) => optListOf(m, k, isInt), [1, 'two', 3.5, 4], [1, 4], ['[1]', { 0: 1 }]],
  ['optRecordList', 'lenient', (m, k) => optRecordList(m, k, named), [{ name: 'Ada' }, 'Bo', null], [{ name: 'Ada' }], [{}, 'x']],
  ['strictInt', 'strict', strictInt, -3, -3, [2.5, '3', true]],
  ['strictNumber', 'strict', strictNumber, 2.5, 2.5, ['2.5', false]],
  ['strictText', 'strict', strictText, 'x', 'x', [1, true, {}]],
  ['strictBool', 'strict', strictBool, true, true, [1, 'true']],
  ['strictMap', 'strict', strictMap, {}, {}, [[], 'x', 1]],
  ['strictRecord', 'strict', (m, k) => strictRecord(m, k, named), { name: 'Ada' }, { name: 'Ada' }, [[], 'Ada']],
  ['strictList', 'strict', (m, k) => strictList(m, k, (item, i) => [i, item]), ['a', 2], [[0, 'a'], [1, 2]], [{}, 'a']],
  ['strictListOf (integers)', 'strict', (m, k) => strictListOf(m, k, isInt, 'an integer'), [1, 2], [1, 2], [[1, 1.5], '1']],
  ['strictRecordList', 'strict', (m, k) => strictRecordList(m, k, named), [{ name: 'Ada' }], [{ name: 'Ada' }], [[{}, 2], {}]],
  ['strictEncodedMap', 'strict', strictEncodedMap, '{"a":[1]}', { a: [1] }, ['[1]', '"a"', '{broken', { a: 1 }]],
  ['strictMapOrEncoded (JSON text)', 'strict', strictMapOrEncoded, '{"a":[1]}', { a: [1] }, ['[1]', '{broken', 5, [1]]],
  ['strictMapOrEncoded (an object)', 'strict', strictMapOrEncoded, { a: [1] }, { a: [1] }, [true, '"a"']],
  [
    'strictEncodedList (integers)',
    'strict',
    (m, k) => strictEncodedList(m, k, isInt, 'an integer'),
    '[1,2]',
    [1, 2],
    ['[1,"2"]', '{"a":1}', '[', [1, 2]],
  ],
  ['requireInt', 'required', requireInt, 0, 0, [0.5, '0']],
  ['requireText', 'required', requireText, '', '', [0, false]],
];

describe('member readers', () => {
  it.each(readers)('%s: a missing or null member', (_name, rule, read) => {
    // A missing key reads as undefined, so both forms of absence are tried under the same key.
    for (const map of [{}, { m: null }]) {
      if (rule === 'required') expect(() => read(map, 'm')).toThrow(FormatError);
      else expect(read(map, 'm')).toBeUndefined();
    }
  });

  it.each(readers)('%s: a member of the wrong type', (_name, rule, read, _right, _read, wrong) => {
    // What counts as wrong depends on the rule: a lenient list drops bad elements and fails only
    // on a non-list, whereas `[1, 1.5]` fails a strict integer list as a whole. An already decoded
    // object is wrong for `strictEncodedMap`, which accepts only text.
    for (const value of wrong) {
      if (rule === 'lenient') expect(read({ m: value }, 'm')).toBeUndefined();
      else expect(() => read({ m: value }, 'm')).toThrow(FormatError);
    }
  });

  it.each(readers)('%s: a member of the right type', (_name, _rule, read, right, expected) => {
    expect(read({ m: right, other: 'ignored' }, 'm')).toEqual(expected);
  });

  // The two nulls take different paths: the text is parsed first and yields null, while a JSON
  // null counts as absent before any parsing.
  it.each([
    ['the text "null"', 'null'],
    ['JSON null', null],
  ])('an encoded member holding %s reads as none', (_name, value) => {
    expect(strictEncodedMap({ m: value }, 'm')).toBeUndefined();
    expect(strictEncodedList({ m: value }, 'm', isInt, 'an integer')).toBeUndefined();
  });

  it('names the member, never its value, when a read fails', () => {
    expect(() => strictText({ phone: 13800138000 }, 'phone')).toThrow(/"phone"/);
    // `not.toThrow` with a pattern would also pass if nothing were thrown, so the line above is
    // needed to prove that the read fails.
    expect(() => strictText({ phone: 13800138000 }, 'phone')).not.toThrow(/13800138000/);
    // The index in the message counts from 0, so the bad second element is reported as `[1]`.
    expect(() => strictListOf({ ids: [1, 'x'] }, 'ids', isInt, 'an integer')).toThrow('"ids"[1] is not an integer');
  });
});

describe('asJsonMap', () => {
  // `typeof` gives "object" for null and for lists too, so both need their own exclusion.
  it.each([null, [], 'x', 3])('fails for %j', (value) => {
    expect(() => asJsonMap(value, 'record')).toThrow(FormatError);
  });

  it('gives an object back as it is', () => {
    const map = { a: 1 };
    // `toBe` compares identity, so a copy with equal content would fail.
    expect(asJsonMap(map, 'record')).toBe(map);
  });
});
