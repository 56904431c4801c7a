/*
 * Checks how a long message is split into console lines, collecting them through an injected
 * writer and a fixed clock so that the whole output can be compared exactly. The cases centre on
 * the limit of 128 characters.
 */
import { describe, expect, it } from 'vitest';
import { printLongLog } from './longLog';

function printed(message: unknown): Array<[string, string]> {
  const lines: Array<[string, string]> = [];
  printLongLog(message, (name, line) => lines.push([name, line]), () => 1767000000000);
  return lines;
}

const START = '— — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const END = '— — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

describe('printLongLog', () => {
  // The limit is inclusive: 128 characters stay one unnumbered line, 129 become pieces of 128 and
  // 1, and 257 become 128, 128 and 1.
  it.each([
    ['an empty text', '', ['']],
    ['128 characters', 'a'.repeat(128), ['a'.repeat(128)]],
    ['129 characters', 'a'.repeat(128) + 'b', [START, `1767000000000 1 ${'a'.repeat(128)}`, '1767000000000 2 b', END]],
    ['257 characters', 'x'.repeat(257), [START, `1767000000000 1 ${'x'.repeat(128)}`, `1767000000000 2 ${'x'.repeat(128)}`, '1767000000000 3 x', END]],
  ])('%s', (_name, message, lines) => {
    const out = printed(message);
    expect(out.map(([, line]) => line)).toEqual(lines);
    expect(new Set(out.map(([name]) => name))).toEqual(new Set(['tessaly_app e ']));
  });

  it('cuts by characters, never inside one, and masks a secret before cutting', () => {
    const out = printed(`${'文'.repeat(127)}😀 token=abc123 ${'y'.repeat(130)}`).map(([, line]) => line);
    // The emoji takes two UTF-16 units but counts as one character, so 127 + 1 fills the first
    // piece exactly; cutting by units would split it.
    expect(out[1]).toBe(`1767000000000 1 ${'文'.repeat(127)}😀`);
    expect(out.join('')).not.toContain('abc123');
    expect(out.join('')).toContain('token=***');
  });

  it('prints an error with its message', () => {
    expect(printed(new Error('the comment was not deleted')).map(([, l]) => l).join('\n')).toContain('Error: the comment was not deleted');
  });
});
