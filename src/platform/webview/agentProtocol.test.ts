/*
 * Feeds raw values to the parser of page messages and checks three outcomes: a well-formed message
 * comes back equal, a hello with an unusable clearing flag is still read, and malformed input
 * gives undefined. The tables share one valid protocol word and document id, so a rejected row
 * turns on what it changes.
 */
import { describe, expect, it } from 'vitest';
import { agentProtocolWord, parseAgentMessage } from './agentProtocol';

const p = agentProtocolWord;
const doc = '0123456789abcdef';

describe('messages of the page agent', () => {
  it.each([
    ['a hello', { p, doc, kind: 'hello', url: 'https://m.example/a', title: 'A', status: 200, cleared: false }],
    ['a hello without a status', { p, doc, kind: 'hello', url: 'https://m.example/a', title: '', status: null, cleared: false }],
    ['a hello after clearing the page\'s data', { p, doc, kind: 'hello', url: 'https://m.example/a', title: '', status: 200, cleared: true }],
    ['a handler call', { p, doc, kind: 'call', id: 3, name: 'QelAppJSBridge', args: ['{}'] }],
    ['a failed script', { p, doc, kind: 'evalResult', id: 1, ok: false, error: 'ReferenceError' }],
    ['a link', { p, doc, kind: 'navigate', url: 'https://x.example/' }],
  ])('reads %s', (_what, message) => {
    // The parser builds a new object and, for the failed script, adds a value key holding
    // undefined; toEqual ignores such keys, where toStrictEqual would not.
    expect(parseAgentMessage(message)).toEqual(message);
  });

  it.each([
    ['no word on clearing', undefined],
    ['a word on clearing that is no truth value', 'true'],
  ])('reads a hello with %s as not cleared', (_what, cleared) => {
    const message = { p, doc, kind: 'hello', url: 'https://m.example/a', title: 'A', status: 200, cleared };
    // Only a literal true counts as cleared, so the text 'true' gives false without losing the
    // hello.
    expect(parseAgentMessage(message)).toMatchObject({ kind: 'hello', cleared: false });
  });

  // The 'eval' row is well formed but travels from app to page, so the parser has no case for it.
  it.each([
    ['another protocol', { p: 'other/1', doc, kind: 'title', title: 'A' }],
    ['a missing document id', { p, kind: 'title', title: 'A' }],
    ['a document id that is not one', { p, doc: "x'); alert(1)//", kind: 'title', title: 'A' }],
    ['an unknown kind', { p, doc, kind: 'eval', id: 1, source: 'x' }],
    ['a hello without an address', { p, doc, kind: 'hello', title: 'A', status: 200 }],
    ['a hello with a status that is no HTTP status', { p, doc, kind: 'hello', url: 'u', title: '', status: 'ok' }],
    ['a call without arguments', { p, doc, kind: 'call', id: 1, name: 'x' }],
    ['a call with a negative id', { p, doc, kind: 'call', id: -1, name: 'x', args: [] }],
    ['a text', 'hello'],
    ['a list', [p, doc]],
    ['null', null],
  ])('ignores %s', (_what, message) => {
    expect(parseAgentMessage(message)).toBeUndefined();
  });
});
