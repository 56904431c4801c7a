/*
 * Checks how route arguments become a create-form controller: its registration and release with
 * the route, the submission type chosen, and the fields filled for a new or an edited submission.
 * A signed-in user is set before each test, since the form takes its default phone and area code
 * from the session. The registry is emptied before and after, so no controller carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorCreateController, SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO } from './CreatorCreateController';
import { createCreatorCreateController, creatorCreateBinding } from './creatorCreateBinding';


beforeEach(() => {
  registry.reset();
  // This phone and area code are the values expected below for a new form and for an edited
  // submission whose own phone is empty.
  currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'reader-1', phone: '5550100', area_code: '44' });
});
afterEach(() => registry.reset());

describe('the creator form', () => {
  it('is made at once, before any page looks it up, and released with its route', () => {
    bind(creatorCreateBinding, { requestType: 2 });
    expect(registry.isCreated(CreatorCreateController)).toBe(true);
    // The release goes by the owner's name and not by the controller's class, which ties the
    // controller's life to the route.
    registry.releaseOwner('r1');
    expect(registry.isRegistered(CreatorCreateController)).toBe(false);
  });

  // Only 2 selects video; 3 and an absent type both fall back to pictures.
  it.each([
    [1, SUBMISSION_TYPE_PICTURES],
    [2, SUBMISSION_TYPE_VIDEO],
    [3, SUBMISSION_TYPE_PICTURES],
    [undefined, SUBMISSION_TYPE_PICTURES],
  ])('a new submission with request type %s is of type %s', (requestType, type) => {
    expect(createCreatorCreateController({ requestType }).submissionType).toBe(type);
  });

  it('a new submission takes the picked assets, the forced topic and the signed-in user\'s phone', () => {
    const topic = { id: 9, name: 'Harbour life' };
    // The assets pass through unread, so plain strings can stand for picked files here.
    const c = createCreatorCreateController({ assets: ['asset-a', 'asset-b'], requestType: 1, forceInitTopic: topic });
    expect(c.items.map((i) => i.medium)).toEqual([
      { kind: 'asset', asset: 'asset-a' },
      { kind: 'asset', asset: 'asset-b' },
    ]);
    expect(c).toMatchObject({ forcedTopic: topic, areaCode: '44', phone: '5550100', title: '', content: '', editId: undefined });
  });

  it('editing takes the submission\'s type, attachments, texts, topic ids and split phone', () => {
    // The summary "7" makes this a video even though the request type below is 1. The phone splits
    // at its first space into 852 and 6123 4567, and the topic without an id drops out, leaving
    // [3].
    const pk: CreatorSubmission = {
      id: 5,
      summary: '7',
      title: 'Night ferry',
      content: 'Crossing at dusk',
      phone: '852 6123 4567',
      atts: [{ url: 'https://v.example/ferry.mp4', cover: 'https://img.example/ferry.jpg' }],
      topics: [{ id: 3 }, { name: 'no id' }],
    };
    const c = createCreatorCreateController({ pkMaterial: pk, requestType: 1, assets: ['ignored'] });
    expect(c).toMatchObject({
      editId: 5,
      submissionType: SUBMISSION_TYPE_VIDEO,
      title: 'Night ferry',
      content: 'Crossing at dusk',
      areaCode: '852',
      phone: '6123 4567',
      initialTopicIds: [3],
    });
    // The attachment is the only item, which shows that the picked assets are not read when
    // editing.
    expect(c.items).toEqual([{ medium: { kind: 'attachment', attachment: pk.atts![0] } }]);
  });

  // A number without a space, or with nothing before the space, gets area code 86. An empty phone
  // takes both parts from the signed-in user.
  it.each([
    ['12345678', '86', '12345678'],
    [' 5550100', '86', '5550100'],
    ['', '44', '5550100'],
  ])('an edited submission with phone %j gets area code %s and number %s', (phone, areaCode, number) => {
    // The summary "x" does not parse as a number, so the type falls back to pictures.
    const c = createCreatorCreateController({ pkMaterial: { summary: 'x', phone } });
    expect(c).toMatchObject({ submissionType: SUBMISSION_TYPE_PICTURES, areaCode, phone: number });
  });
});
