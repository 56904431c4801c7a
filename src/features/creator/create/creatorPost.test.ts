// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { setTextLocale } from '../../../core/texts/lookupText';
import { chineseTableKey, loadTextTable } from '../../../core/texts/textTables';
import { postCreatorSubmission, uploadCreatorAttachment } from '../submission/creatorSubmissionApi';
import { CreatorCreateController, SUBMISSION_TYPE_PICTURES, uploadFailureText, type CreatorMedium } from './CreatorCreateController';
import type { CreatorCreateDialogs, ProgressBox } from './creatorCreateDialogs';

// Vitest hoists vi.mock calls above the imports, so these replacements are in place before the
// controller module loads. The login helper then resolves to a fixed token without any request.
vi.mock('../../../core/session/silentLogin', () => ({ silentLogin: () => Promise.resolve('app-token') }));
// Because of that hoisting, the factory cannot count on the top-level ApiResult import being
// ready, so it imports the class itself.
vi.mock('../topics/creatorTopicApi', async () => {
  const { ApiResult: Result } = await import('../../../core/net/ApiResult');
  return { fetchCreatorTopics: () => Promise.resolve(Result.completed({ list: [] })) };
});
// Bare mocks return undefined until given an implementation. A test that sends files must
// therefore set up the upload itself, while the save gets its answer in beforeEach.
vi.mock('../submission/creatorSubmissionApi', () => ({ uploadCreatorAttachment: vi.fn(), postCreatorSubmission: vi.fn() }));

const upload = vi.mocked(uploadCreatorAttachment);
const save = vi.mocked(postCreatorSubmission);

beforeAll(() => loadTextTable(chineseTableKey));
// mockReset drops implementations as well as recorded calls, so the successful save has to be set
// again after the reset, not before it.
beforeEach(() => {
  upload.mockReset();
  save.mockReset();
  save.mockResolvedValue(ApiResult.completed(undefined));
  // The changed-phone case below relies on this number: it types 7700900999 over a user whose
  // phone is 7700900123.
  currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1', phone: '7700900123', area_code: '44' });
});
// The current user and the text locale are shared by the whole module and outlive a test. Without
// this step a Chinese case would change the words the next test expects.
afterEach(() => {
  currentUserController().setCurrentUser(emptyUserInfo());
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * The blob holds four bytes to match its size of 4, and the progress test reports its figures out
 * of the same 4.
 */
const picked = (n: number): CreatorMedium => ({ kind: 'asset', asset: { id: `a${n}`, kind: 'image', title: `p${n}.jpg`, size: 4, file: new Blob(['abcd']) } });
/**
 * A medium that is already on the server: its uuid is what a save can send, so it needs no upload.
 */
const kept = (uuid: string): CreatorMedium => ({ kind: 'attachment', attachment: { is_image: true, url: `https://img.test/${uuid}.jpg`, uuid } });

/** Dialogs that record what the form showed: the progress box while open, the alerts. */
function recordingDialogs() {
  // The progress box is kept by reference, so its value reads as the latest one; figureAtOpen
  // copies the number at opening, which later updates would otherwise hide.
  const seen = { progress: undefined as ProgressBox | undefined, open: false, figureAtOpen: undefined as number | undefined, alerts: [] as string[] };
  const dialogs: CreatorCreateDialogs = {
    showProgress(progress) {
      seen.progress = progress;
      seen.open = true;
      seen.figureAtOpen = progress.value;
      // The form gets this closing function back and has to call it itself, so open turning false
      // proves that it did.
      return () => {
        seen.open = false;
      };
    },
    showSuccess: () => Promise.resolve(),
    alert: (text) => {
      seen.alerts.push(text);
      return Promise.resolve();
    },
    pickTopic: () => Promise.resolve(undefined),
    preview: () => Promise.resolve(),
  };
  return { seen, dialogs };
}

/**
 * The title is filled in but no dialogs are attached; each test assigns its recorder before
 * submitting.
 */
function filledForm(media: CreatorMedium[]): CreatorCreateController {
  const c = new CreatorCreateController(media, SUBMISSION_TYPE_PICTURES);
  c.setTitle('Gulls over the fish market');
  return c;
}

describe('the progress of a POST', () => {
  it('shows a figure (so Cancel) from the start, and none (a spinning ring without Cancel) while the sent files wait for their answer', async () => {
    // Both functions start as no-ops and are replaced only when the upload mock runs, so the test
    // must wait for that call before using them.
    let answer: (r: ApiResult<string | undefined>) => void = () => undefined;
    let report: (sent: number, expected: number) => void = () => undefined;
    upload.mockImplementation((_token, _file, _video, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (answer = resolve));
    });
    const c = filledForm([picked(1)]);
    const { seen, dialogs } = recordingDialogs();
    c.dialogs = dialogs;
    // Not awaited here, because the promise stays pending until the upload is answered further
    // down. The box is checked straight after the call, so it has to open before submitCreation
    // first yields.
    const done = c.submitCreation();
    expect(seen.figureAtOpen).toBe(0);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // Two of four bytes give 2 / 4 = 0.5.
    report(2, 4);
    expect(seen.progress!.value).toBe(0.5);
    // With all four bytes sent the figure goes to undefined instead of staying at 1, while the box
    // remains open until the server has answered.
    report(4, 4);
    expect([seen.open, seen.progress!.value]).toEqual([true, undefined]);
    answer(ApiResult.completed('k1'));
    await done;
    // The id answered by the upload is what the save sends on.
    expect(save.mock.calls[0]![0].ids).toEqual(['k1']);
    expect(seen.open).toBe(false);
  });

  it('a save of kept attachments alone has nothing to measure and spins', async () => {
    const c = filledForm([kept('k1')]);
    const { seen, dialogs } = recordingDialogs();
    c.dialogs = dialogs;
    await c.submitCreation();
    expect(upload).not.toHaveBeenCalled();
    expect(seen.figureAtOpen).toBeUndefined();
  });
});

describe('a failed upload', () => {
  const english = { languageCode: 'en', countryCode: 'US' };
  const chinese = { languageCode: 'zh', countryCode: 'CN' };

  // Each row gives a locale, an error and the full alert. A 401 gets the session words and a 504
  // the server words, while a 413 falls back to the general sentence. Field messages replace the
  // error's own message, code -1 keeps its message as it is, and an error that is no ApiError
  // leaves just the prefix.
  it.each([
    ['a refused sign-in', english, new ApiError(401, 'Unauthorized'), 'Upload failed: Your session has expired. Please log in again.'],
    ['a refused sign-in, in Chinese', chinese, new ApiError(401, 'Unauthorized'), '上传失败: 登录已失效，请重新登录'],
    ['a status without words of its own', english, new ApiError(413, 'Payload Too Large'), 'Upload failed: Something went wrong. Please try again.'],
    ['a server failure without words of its own', chinese, new ApiError(504, 'Gateway Timeout'), '上传失败: 服务器内部错误，请稍后重试'],
    ['the field messages of a refusal', english, new ApiError(422, 'invalid', { image: ['The picture is too large.'] }), 'Upload failed: The picture is too large.'],
    ['the client’s own words for no connection', english, new ApiError(-1, 'No network connection. Please check your network settings.'), 'Upload failed: No network connection. Please check your network settings.'],
    ['a failure that is no API error', chinese, new TypeError('file unreadable'), '上传失败'],
  ])('%s reads in plain words', (_case, locale, error, text) => {
    // The locale has to be set before the call, since the text is looked up when the function
    // runs.
    setTextLocale(locale);
    expect(uploadFailureText(error)).toBe(text);
  });

  it('is alerted in those words once the uploads ended', async () => {
    // The mock resolves with a failed result instead of rejecting, and does so for both pictures.
    // Two failures must still end in a single alert, and nothing may be saved.
    upload.mockResolvedValue(ApiResult.failed(new ApiError(401, 'Unauthorized')));
    const c = filledForm([picked(1), picked(2)]);
    const { seen, dialogs } = recordingDialogs();
    c.dialogs = dialogs;
    await c.submitCreation();
    expect(seen.alerts).toEqual(['Upload failed: Your session has expired. Please log in again.']);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('leaving the form', () => {
  // An event has to be cancelable for preventDefault to set defaultPrevented, so without that
  // option this helper would report false whatever the form did.
  const leave = () => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  // The flag is the expected answer to leaving. Kept attachments alone count as unchanged, but a
  // picked picture asks even with no further edit, because it exists nowhere but in the form.
  it.each<[string, boolean, CreatorMedium[], (c: CreatorCreateController) => void]>([
    ['an untouched new form', false, [], () => undefined],
    ['an untouched edit of a saved submission', false, [kept('k1'), kept('k2')], () => undefined],
    ['a typed title', true, [], (c) => c.setTitle('Half a title')],
    ['a typed description', true, [], (c) => c.setContent('A first line')],
    ['a changed phone', true, [], (c) => c.setPhone('7700900999')],
    ['a picked picture', true, [picked(1)], () => undefined],
    ['a kept attachment removed', true, [kept('k1'), kept('k2')], (c) => c.removeItem(0)],
    ['kept attachments reordered', true, [kept('k1'), kept('k2')], (c) => c.moveItem(0, 1)],
  ])('%s: asked first %s', (_case, asks, media, change) => {
    const c = new CreatorCreateController(media, SUBMISSION_TYPE_PICTURES);
    // Initialising comes before the change, so that the edit is made to a form that is already
    // open.
    c.onInit();
    change(c);
    expect(leave()).toBe(asks);
    // Closing must silence the question even for a changed form. The window is shared by the
    // cases, so a listener left behind would answer in the next one.
    c.onClose();
    expect(leave()).toBe(false);
  });

  it('asks while an upload runs and no more once the submission is saved', async () => {
    let answer: (r: ApiResult<string | undefined>) => void = () => undefined;
    upload.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // One kept and one picked medium: the upload of the picked one stays pending until the test
    // answers it, which holds the form in the middle of its submission.
    const c = new CreatorCreateController([kept('k1'), picked(1)], SUBMISSION_TYPE_PICTURES);
    c.onInit();
    c.setTitle('A title');
    c.dialogs = recordingDialogs().dialogs;
    const done = c.submitCreation();
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    expect(leave()).toBe(true);
    answer(ApiResult.completed('k2'));
    await done;
    // Checked before onClose, so the silence comes from the successful save and not from the form
    // being closed.
    expect(leave()).toBe(false);
    c.onClose();
  });
});
