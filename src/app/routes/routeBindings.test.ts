import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isObservableArray, observable } from 'mobx';
import { currentUserController } from '../../core/session/CurrentUserController';
import { emptyUserInfo } from '../../core/session/UserInfo';
import { CreatorCreateController, SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO } from '../../features/creator/create/CreatorCreateController';
import { CreatorDetailController } from '../../features/creator/detail/CreatorDetailController';
import type { CreatorSubmission } from '../../features/creator/submission/CreatorSubmission';
import { isPrivacyProtocolPage, NormalWebPageController } from '../../features/article/webview/NormalWebPageController';
import { PhoneCaptchaController } from '../../features/account/phoneCaptcha/PhoneCaptchaController';
import { GenderEditController } from '../../features/account/profile/ProfileFieldEditController';
import type { RouteArgs } from '../../platform/navigation/Navigator';
import { registry } from '../../platform/registry/registry';
import { privacyPolicyPageUrl } from '../../core/consent/consentPages';
import { openPostByIdOrKey } from '../links/nodePostLinks';
import {
  CreatorCreateBinding,
  CreatorDetailBinding,
  GenderEditBinding,
  SubscriptionBinding,
  PhoneCaptchaBinding,
  WebPageBinding,
  createCreatorCreateController,
  type RouteBinding,
} from './routeBindings';

vi.mock('../links/nodePostLinks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../links/nodePostLinks')>()),
  openPostByIdOrKey: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../core/session/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/session/session')>()),
  restoreSession: vi.fn(),
}));

/** Runs a binding the way the navigator does: in the scope of a route. */
function bind(binding: RouteBinding, args: RouteArgs, key = 'r1') {
  registry.runInScope(key, () => binding({ name: '/probe', arguments: args, key }));
}

beforeEach(() => {
  registry.reset();
  currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'reader-1', phone: '5550100', area_code: '44' });
});
afterEach(() => registry.reset());

describe('the creator form', () => {
  it('is made at once, before any page looks it up, and released with its route', () => {
    bind(CreatorCreateBinding, { requestType: 2 });
    expect(registry.isCreated(CreatorCreateController)).toBe(true);
    registry.releaseOwner('r1');
    expect(registry.isRegistered(CreatorCreateController)).toBe(false);
  });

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
    const c = createCreatorCreateController({ assets: ['asset-a', 'asset-b'], requestType: 1, forceInitTopic: topic });
    expect(c.items.map((i) => i.medium)).toEqual([
      { kind: 'asset', asset: 'asset-a' },
      { kind: 'asset', asset: 'asset-b' },
    ]);
    expect(c).toMatchObject({ forcedTopic: topic, areaCode: '44', phone: '5550100', title: '', content: '', editId: undefined });
  });

  it('editing takes the submission\'s type, attachments, texts, topic ids and split phone', () => {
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
    expect(c.items).toEqual([{ medium: { kind: 'attachment', attachment: pk.atts![0] } }]);
  });

  it.each([
    ['12345678', '86', '12345678'],
    [' 5550100', '86', '5550100'],
    ['', '44', '5550100'],
  ])('an edited submission with phone %j gets area code %s and number %s', (phone, areaCode, number) => {
    const c = createCreatorCreateController({ pkMaterial: { summary: 'x', phone } });
    expect(c).toMatchObject({ submissionType: SUBMISSION_TYPE_PICTURES, areaCode, phone: number });
  });
});

describe('the creator detail pager', () => {
  it('without a list and an index gets a new empty list and index 0, and no tag', () => {
    bind(CreatorDetailBinding, { fromPush: true });
    const c = registry.find(CreatorDetailController);
    expect(isObservableArray(c.submissions)).toBe(true);
    expect(c.submissions).toHaveLength(0);
    expect(c.currentIndex.get()).toBe(0);
    expect(c).toMatchObject({ submissionId: null, fromPush: true });
  });

  it('shares the opener\'s list and index, and makes one video item per submission', () => {
    const list = observable.array<CreatorSubmission>([
      { id: 1, title: 'Pictures', atts: [{ is_image: true, url: 'https://img.example/1.jpg' }] },
      { id: 2, title: 'Clip', atts: [{ is_image: true, url: 'p.jpg' }, { url: 'https://v.example/2.mp4', cover: 'c.jpg' }] },
    ]);
    const index = observable.box(1);
    bind(CreatorDetailBinding, { pkList: list, index, id: '2' });
    const c = registry.find(CreatorDetailController, '2');
    expect(c.submissions).toBe(list);
    expect(c.currentIndex).toBe(index);
    expect(c.videoItems.map((v) => v.media)).toEqual([
      { id: 1, videoTitle: 'Pictures', videoUrl: undefined, videoCover: undefined },
      { id: 2, videoTitle: 'Clip', videoUrl: 'https://v.example/2.mp4', videoCover: 'c.jpg' },
    ]);
  });
});

describe('the web page', () => {
  it('is registered under its webviewId with the meta it was given', () => {
    bind(WebPageBinding, { webviewId: 'w-7', meta: { url: 'https://news.example/a', title: 'A', withShare: false } });
    const c = registry.find(NormalWebPageController, 'w-7');
    expect(c).toMatchObject({ webviewId: 'w-7', embedded: false, isPrivacyPage: false });
    expect(c.meta).toEqual({ url: 'https://news.example/a', title: 'A', withShare: false });
  });

  it('knows when it shows the privacy policy', () => {
    bind(WebPageBinding, { webviewId: 'w-8', meta: { url: privacyPolicyPageUrl(), title: '' } });
    expect(registry.find(NormalWebPageController, 'w-8').isPrivacyPage).toBe(true);
  });

  it.each([
    ['https://m.example/plain/?k=abc', true],
    ['https://m.example/plain/?k=abd', false],
    ['https://m.example/plain?k=abc', false],
    ['https://other.example/plain/?k=abc', false],
    ['not an address', false],
    ['about:blank', false],
  ])('the privacy check of %s is %s', (url, expected) => {
    expect(isPrivacyProtocolPage(url, 'https://m.example/plain/?k=abc')).toBe(expected);
  });
});

describe('the subscriptions page', () => {
  it('opens the post of its "postKey" each time it is opened, and nothing without one', () => {
    bind(SubscriptionBinding, { postKey: 'p-77' }, 'r1');
    registry.releaseOwner('r1');
    bind(SubscriptionBinding, { postKey: 'p-77' }, 'r2');
    bind(SubscriptionBinding, undefined, 'r3');
    expect(vi.mocked(openPostByIdOrKey).mock.calls).toEqual([[{ post_key: 'p-77' }], [{ post_key: 'p-77' }]]);
  });
});

describe('small argument rules', () => {
  it('the SMS code page keeps only a known purpose', () => {
    bind(PhoneCaptchaBinding, { type: 'Payment', phone: '5550100', areaCode: 86 });
    expect(registry.find(PhoneCaptchaController)).toMatchObject({ purpose: null, phone: '5550100', areaCode: '86', counter: 60 });
  });

  it.each([
    [1, '1'],
    ['2', '2'],
    [undefined, ''],
  ])('the gender editor takes its argument %j as the text %j', (arg, value) => {
    bind(GenderEditBinding, arg);
    expect(registry.find(GenderEditController)).toMatchObject({ fieldKey: 'sex', value });
  });
});
