/*
 * Tests the rules and state behind the creator form without rendering anything: the submission
 * record, when posting is enabled, the limits on title and media, dragging to delete, the saved
 * uuids, the upload figure and the preview's removals. Two small builders make kept attachments
 * and picked assets. A signed-in user with a phone is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { creatorSubmissionToJson, parseCreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import {
  clampTitle,
  CreatorCreateController,
  overDeleteZoneAfterMove,
  pickerAllowance,
  SortDragKind,
  SUBMISSION_TYPE_PICTURES,
  SUBMISSION_TYPE_VIDEO,
  type CreatorMedium,
} from './CreatorCreateController';
import { MediaPreviewState } from './MediaPreview';
import { progressText, UploadTally } from './uploadProgress';

beforeEach(() => currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1', phone: '7700900123', area_code: '44' }));
afterEach(() => currentUserController().setCurrentUser(emptyUserInfo()));

const attachment = (uuid?: string): CreatorMedium => ({ kind: 'attachment', attachment: { is_image: true, url: `https://img.test/${uuid}.jpg`, uuid } });
const asset = (n: number): CreatorMedium => ({ kind: 'asset', asset: { id: `a${n}`, kind: 'image', title: `p${n}.jpg`, size: 3, file: new Blob(['abc']) } });

describe('the submission record', () => {
  it('reads and writes back every key in order, absent ones as null', () => {
    const json = parseCreatorSubmission({ id: 3, title: 'Harbour dawn', summary: '6', atts: [{ url: 'https://img.test/a.jpg', uuid: 'x' }], vote: false });
    const written = creatorSubmissionToJson(json);
    // Key order needs its own check, because toMatchObject below ignores it.
    expect(Object.keys(written).slice(0, 5)).toEqual(['id', 'org_id', 'user_id', 'nickname', 'content']);
    expect(written).toMatchObject({ id: 3, title: 'Harbour dawn', nickname: null, topics: null, vote: false });
    // Reading the written form gives an equal record, so writing null for absent keys loses
    // nothing.
    expect(parseCreatorSubmission(written)).toEqual(json);
    // An attachment without "is_image" is a video for the readers; its flag stays absent.
    expect(json.atts?.[0].is_image).toBeUndefined();
  });

  it('refuses a member of another type', () => {
    expect(() => parseCreatorSubmission({ atts: 'none' })).toThrow();
  });
});

describe('the form', () => {
  // The first three rows each lack one of title, media and phone. The last has all three and is
  // enabled although the content is empty, so content is not required.
  it.each([
    ['', 1, '5550100', false],
    ['Title', 0, '5550100', false],
    ['Title', 1, '', false],
    ['Title', 1, '5550100', true],
  ])('title %j, %i media and phone %j: POST enabled %s', (title, count, phone, enabled) => {
    const c = new CreatorCreateController(Array.from({ length: count }, (_, i) => asset(i)), SUBMISSION_TYPE_PICTURES);
    // The setters run after onInit so that the row's values are the last ones written; the empty
    // phone has to replace the session user's.
    c.onInit();
    c.setTitle(title);
    c.setPhone(phone);
    c.setContent('');
    expect(c.submitEnabled).toBe(enabled);
    c.onClose();
  });

  it('keeps the title to 100 code points, a pair of UTF-16 units counting once', () => {
    // The emoji takes two UTF-16 units. Array.from counts code points, where length would give 200
    // for the clamped title.
    const emoji = '📷'.repeat(120);
    expect(Array.from(clampTitle(emoji))).toHaveLength(100);
    expect(clampTitle('a'.repeat(100))).toHaveLength(100);
  });

  // Pictures allow nine in all, so four kept leave five, and ten kept give 0 and not -1. A video
  // form allows one.
  it.each([
    [SUBMISSION_TYPE_PICTURES, 4, 5],
    [SUBMISSION_TYPE_PICTURES, 0, 9],
    [SUBMISSION_TYPE_PICTURES, 10, 0],
    [SUBMISSION_TYPE_VIDEO, 0, 1],
    [SUBMISSION_TYPE_VIDEO, 1, 0],
  ])('type %i with %i kept attachments lets the picker return %i', (type, kept, allowed) => {
    expect(pickerAllowance(type, kept)).toBe(allowed);
  });

  it('a pick drops deselected assets, appends new ones and keeps attachments in place', () => {
    const [a1, a2] = [asset(1), asset(2)];
    const c = new CreatorCreateController([attachment('k1'), a1, attachment('k2'), a2], SUBMISSION_TYPE_PICTURES);
    const a3 = asset(3);
    // The pick holds a2 and a3: a1 is missing from it and goes, a2 stays, and a3 is added at the
    // end. The attachments are not part of the pick and survive.
    c.applyPicked([(a2 as { asset: unknown }).asset, (a3 as { asset: unknown }).asset]);
    expect(c.items.map((i) => (i.medium.kind === 'asset' ? (i.medium.asset as { id: string }).id : i.medium.attachment.uuid))).toEqual(['k1', 'k2', 'a2', 'a3']);
  });

  // The tile's lower edge decides: 500 + 100 = 600 stays above the zone at 650, while 600 + 100 =
  // 700 reaches it. In the last row the lower edge is at 800, but the right edge is at -150 + 100
  // = -50, off the left side, so the tile is not over.
  it.each([
    // over, x, y, w, h, zone top → over
    [false, 10, 500, 100, 100, 650, false],
    [false, 10, 600, 100, 100, 650, true],
    [true, 10, 600, 100, 100, 650, true],
    [true, 10, 500, 100, 100, 650, false],
    [true, -150, 700, 100, 100, 650, false],
  ])('zone: over %s, tile at (%i, %i) %i × %i, zone top %i → %s', (over, x, y, w, h, top, expected) => {
    expect(overDeleteZoneAfterMove(over, x, y, w, h, top)).toBe(expected);
  });

  it('a drag released over the zone removes the item; elsewhere it stays', () => {
    const c = new CreatorCreateController([asset(1)], SUBMISSION_TYPE_VIDEO);
    // Set by hand, since no page is there to measure the zone.
    c.zoneTop = 650;
    c.handleMediaDrag(SortDragKind.start, 0, 100, 100, 100);
    expect(c.dragActive).toBe(true);
    c.handleMediaDrag(SortDragKind.move, 0, 600, 100, 100);
    expect(c.overDeleteZone).toBe(true);
    // The lower edge is at 700, past 650, so the release asks for removal and both flags are
    // cleared.
    expect(c.handleMediaDrag(SortDragKind.end, 0, 600, 100, 100)).toBe(true);
    expect(c).toMatchObject({ dragActive: false, overDeleteZone: false });
    // The second drag runs on the same controller, which shows that nothing from the first one
    // carries over.
    c.handleMediaDrag(SortDragKind.start, 0, 100, 100, 100);
    expect(c.handleMediaDrag(SortDragKind.end, 0, 100, 100, 100)).toBe(false);
  });

  it('saves kept attachments without uploading, their uuids in form order, an absent one empty', async () => {
    const c = new CreatorCreateController([attachment('k1'), attachment(undefined), attachment('k3')], SUBMISSION_TYPE_PICTURES);
    const progress = { value: undefined as number | undefined };
    const { RequestCancelToken } = await import('../../../core/net/RequestCancelToken');
    // With attachments only there is nothing to upload, so the figure stays undefined. The absent
    // uuid becomes an empty string and is not skipped, which keeps the positions in step with the
    // form.
    expect(await c.uploadSelectedAssets(new RequestCancelToken(), progress)).toEqual(['k1', '', 'k3']);
    expect(progress.value).toBeUndefined();
  });
});

describe('the upload figure', () => {
  // The figure is cut and not rounded: 0.9996 would round to 100.0%, but shows 99.9%, so only a
  // full 1 reads as complete.
  it.each([
    [0.375, '37.5%'],
    [0.5, '50.0%'],
    [0.9996, '99.9%'],
    [1, '100.0%'],
  ])('%f shows %s', (fraction, text) => {
    expect(progressText(fraction)).toBe(text);
  });

  it('is an integer per-mille of the larger total, and none once every byte is sent', () => {
    // The files come to 10,000 bytes for two uploads. The first report knows a body of only 5,000,
    // so the larger total counts: 3750 / 10,000 = 0.375.
    const tally = new UploadTally(2, 10_000);
    expect(tally.report(0, 3750, 5000)).toBe(0.375);
    // The expected bodies are larger than the files: the figure follows the larger sum.
    expect(tally.report(1, 0, 6000)).toBe(0.340);
    // Sent are 3750 + 5999 = 9749 of 11,000, or 0.8862, cut to 0.886.
    expect(tally.report(1, 5999, 6000)).toBe(0.886);
    expect(tally.report(0, 4999, 5000)).toBe(0.999);
    // One byte is still unsent, 10,999 of 11,000, so the figure stays at 0.999 and does not reach
    // 1.
    expect(tally.report(0, 5000, 5000)).toBe(0.999);
    // With all 11,000 bytes sent the figure becomes undefined and not 1, the value for progress
    // that cannot be measured.
    expect(tally.report(1, 6000, 6000)).toBeUndefined();
  });
});

describe('the preview', () => {
  // A function and not a shared array, because removeCurrent changes the list it is given and each
  // case needs five items.
  const five = () => [1, 2, 3, 4, 5].map(asset);

  // The item before the removed one is shown next, so 2 gives 1. At 0 the index is held at 0, and
  // the following item moves up into view.
  it.each([
    [2, 1, 4],
    [0, 0, 4],
  ])('removing item %i of five shows item %i next, %i left', (index, next, left) => {
    const items = five();
    const s = new MediaPreviewState(items, index, false);
    expect(s.removeCurrent()).toBe(false);
    expect([s.index, items.length]).toEqual([next, left]);
  });

  it('removing the only picture closes it; a one-video preview is titled Preview, one picture 1/1', () => {
    const one = [asset(1)];
    // A single video drops the counter, while a picture keeps it as index + 1 over the length.
    expect(new MediaPreviewState([asset(1)], 0, true).title).toBe('Preview');
    const s = new MediaPreviewState(one, 0, false);
    expect(s.title).toBe('1/1');
    // True tells the caller that the list is empty and the preview should close.
    expect(s.removeCurrent()).toBe(true);
  });
});
