/*
 * Checks the directory's logic without rendering a page: the card's texts, the reading of route
 * arguments, the controller's index and visit report, and the swipe decision. Inputs are plain
 * objects, and the visit test swaps in a recording reporter for its duration.
 */
import { describe, expect, it } from 'vitest';
import { installPageVisitReporter, type PageVisitDetails } from '../../../core/analytics/pageVisits';
import type { NodePost } from '../../../core/model/NodePost';
import { consulateCardOf, dialableTel } from './consulateCard';
import { readConsulateArgs } from './consulateBinding';
import { ConsulateController, swipeTurn } from './ConsulateController';

describe('dialableTel', () => {
  // A plus survives only as the first character after outer spaces, so "tel:+1-555-0100" loses it,
  // and a plus without digits gives the empty text. Every digit is kept wherever it stands: the 0
  // in "(0)" stays, and the 1 from "alert(1)" ends up behind 1234.
  it.each([
    ['+852 1234 5678', '+85212345678'],
    ['  +44 (0)20-7946 0958 ', '+4402079460958'],
    ['020 7946 0958', '02079460958'],
    ['+852 12AB 34', '+8521234'],
    ['CALL-US', ''],
    ['+', ''],
    ['1234;javascript:alert(1)', '12341'],
    ['tel:+1-555-0100', '15550100'],
    [undefined, ''],
  ])('%j → %j', (tel, expected) => {
    expect(dialableTel(tel)).toBe(expected);
  });
});

describe('consulateCardOf', () => {
  // Builds just the fields these cases need, hence the cast through unknown; the title and
  // link_info stay the same while labels and article vary.
  const post = (labels: Record<string, unknown> | undefined, article: { content?: string; content_sub?: string }): NodePost =>
    ({ id: 1, sub_title: 'Marovian Consulate', ext_labels: labels, post: { link_info: {}, ...article } }) as unknown as NodePost;

  it('an empty content is shown as empty; only a missing one falls back to the summary', () => {
    expect(consulateCardOf(post({}, { content: '', content_sub: 'Summary' })).description).toBe('');
    expect(consulateCardOf(post({}, { content_sub: 'Summary' })).description).toBe('Summary');
    // Tags are dropped and the entity is decoded, so the card gets plain text.
    expect(consulateCardOf(post({}, { content: '<p>Open <b>Monday</b> &amp; Friday</p>' })).description).toBe('Open Monday & Friday');
  });

  it('keeps the paragraphs of the content apart, one line each', () => {
    const content = '<p>Visa services on the Calder Coast.</p><p>Open Monday to Friday.</p>';
    expect(consulateCardOf(post({}, { content })).description).toBe('Visa services on the Calder Coast.\nOpen Monday to Friday.');
  });

  it('labels that are missing or not texts count as absent', () => {
    // A number is not converted to text here, even though its digits could be dialled, and an
    // array does not count as an address.
    expect(consulateCardOf(post({ tel: 85212345678, address: ['Quay Street'] }, {}))).toMatchObject({ tel: '', address: '' });
    expect(consulateCardOf(post(undefined, {}))).toMatchObject({ name: 'Marovian Consulate', tel: '', address: '' });
    expect(consulateCardOf(post({ tel: '+852 1234 5678', address: ' 12 Quay Street ' }, {}))).toMatchObject({ tel: '+85212345678', address: '12 Quay Street' });
  });
});

describe('readConsulateArgs', () => {
  it('reads the records through the node reader and drops entries that are not nodes', () => {
    // Of six children two remain: "Asia" is no record, "2252x" is no valid id, one has no id, and
    // 2253 is dropped whole because its desc is a number.
    const args = readConsulateArgs({
      node: { id: 225, name: 'Consulates' },
      childNodes: [{ id: 2251, name: 'Europe' }, 'Asia', { id: '2252x', name: 'bad id' }, { name: 'no id' }, { id: 2253, name: 'The Americas', desc: 5 }, { id: 2254, name: 'Africa' }],
      initIndex: 1,
    });
    expect(args.node?.name).toBe('Consulates');
    expect(args.childNodes.map((n) => n.id)).toEqual([2251, 2254]);
    expect(args.initIndex).toBe(1);
  });

  it('without a readable node the directory has nothing to show; the first tab index is kept in range', () => {
    // The unreadable node becomes null, and that alone makes hasContent false although one child
    // was read.
    const none = readConsulateArgs({ node: { id: 'x' }, childNodes: [{ id: 1 }] });
    expect(new ConsulateController(none.node, none.childNodes, none.initIndex).hasContent).toBe(false);
    // With two tabs the index 7 is clamped to 1, the last one.
    const far = new ConsulateController({ id: 225 }, [{ id: 1 }, { id: 2 }], 7);
    expect(far.selectedIndex).toBe(1);
  });
});

describe('the consulate page visit', () => {
  it('names the tab it opens on: at index 2 the third child, with its id as text', () => {
    const visits: [string | null | undefined, string, PageVisitDetails | undefined][] = [];
    const restore = installPageVisitReporter((title, route, details) => visits.push([title, route, details]));
    const tabs = [{ id: 2251, name: 'Europe' }, { id: 2252, name: 'Asia' }, { id: 2253, name: 'The Americas' }];
    new ConsulateController({ id: 225, name: 'Consulates' }, tabs, 2).onReady();
    // Restores the reporter before the expectation, so a failing check does not leave the
    // recording one installed.
    restore();
    expect(visits).toEqual([['The Americas', '/consulate', { objectId: '2253' }]]);
  });
});

describe('swipeTurn', () => {
  // The move of -90 by 80 is long enough but gives none, since 90 is less than 1.5 times 80, which
  // is 120. The flick of -30 is under 60 pixels, yet its swipe value of -1 is negated to +1.
  it.each([
    ['a long move to the left: the next tab', -120, 10, 0, 1],
    ['a long move to the right: the previous tab', 120, -10, 0, -1],
    ['a short move: none', -40, 0, 0, 0],
    ['a move mostly up or down: none', -90, 80, 0, 0],
    ['a short flick to the left counts', -30, 0, -1, 1],
    ['a short flick to the right counts', 30, 0, 1, -1],
  ])('%s', (_case, mx, my, sx, turn) => {
    // toBe tells 0 from -0, so the cases without a turn need a plain 0, not a negated zero swipe.
    expect(swipeTurn(mx, my, sx)).toBe(turn);
  });
});
