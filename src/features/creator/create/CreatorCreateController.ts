import { action, makeObservable, observable, observableShallow, reaction } from 'mobx';
import { ApiResult } from '../../../core/net/ApiResult';
import { apiErrorText, isApiError, type ApiError } from '../../../core/net/ApiError';
import { httpStatusText } from '../../../core/net/errorMapping';
import { RequestCancelToken } from '../../../core/net/RequestCancelToken';
import { currentUserController, promptLogin } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';
import { lookupText } from '../../../core/texts/lookupText';
import type { PickedAsset } from '../../../platform/assetPicker/AssetPicker';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { guardPageLeave } from '../../../platform/navigation/pageLeaveGuard';
import { pickAssets } from '../../../ui/permissions/pickAssets';
import { PageStatus, PageStatusController } from '../../../ui/status/PageStatusController';
import type { CreatorSubmission, SubmissionAttachment } from '../../../core/model/creator/CreatorSubmission';
import { postCreatorSubmission, uploadCreatorAttachment } from '../submission/creatorSubmissionApi';
import { SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO, type CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import { fetchCreatorTopics } from '../topics/creatorTopicApi';
import type { CreatorCreateDialogs, ProgressBox } from './creatorCreateDialogs';
import { UploadTally } from './uploadProgress';
import { startPageLoad } from '../../../ui/status/startPageLoad';

export { SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO };

/** The most characters of a title, counted as code points. */
export const TITLE_MAX_LENGTH = 100;

/** One medium of the form: an asset the user picked, or an attachment of the submission being edited. */
export type CreatorMedium = { kind: 'asset'; asset: unknown } | { kind: 'attachment'; attachment: SubmissionAttachment };

/** A tile of the form's media grid. */
export interface SortableItem {
  medium: CreatorMedium;
}

export interface CreatorCreateOptions {
  id?: number;
  title?: string;
  content?: string;
  /** As the form sent it: area code, one blank, number. */
  phone?: string;
  topicIds?: number[];
  forcedTopic?: CreatorTopic;
}

/** Splits a stored phone text into area code and number at its first blank. */
function splitSubmissionPhone(phone: string): { areaCode: string; number: string } {
  const blank = phone.indexOf(' ');
  if (blank < 0) return { areaCode: DEFAULT_AREA_CODE, number: phone };
  return { areaCode: phone.slice(0, blank) || DEFAULT_AREA_CODE, number: phone.slice(blank + 1) };
}

/** The title cut to its first 100 code points (a pair of UTF-16 units is one character). */
export function clampTitle(title: string): string {
  const points = Array.from(title);
  return points.length <= TITLE_MAX_LENGTH ? title : points.slice(0, TITLE_MAX_LENGTH).join('');
}

export function isPickedAsset(value: unknown): value is PickedAsset {
  return typeof value === 'object' && value !== null && (value as PickedAsset).file instanceof Blob;
}

/** What the asset picker may return on top of the kept attachments: 1 video or 9 pictures in all. */
export function pickerAllowance(submissionType: number, kept: number): number {
  const limit = submissionType === SUBMISSION_TYPE_VIDEO ? 1 : 9;
  return Math.max(0, limit - kept);
}

/** Zone rule of a drag: whether the floating tile (corner x, y; size w × h) now lies over the delete zone. */
export function overDeleteZoneAfterMove(over: boolean, x: number, y: number, w: number, h: number, zoneTop: number): boolean {
  if (over && (x + w < 0 || y + h < zoneTop)) return false;
  if (!over && x + w > 0 && y + h > zoneTop) return true;
  return over;
}

/** Drag events of the media grid. */
export const SortDragKind = { start: 0, end: 1, move: 2 } as const;

/** Controller of "/zlCreatorCreate", the form of a new submission or of one being edited. */
export class CreatorCreateController extends PageStatusController {
  readonly editId: number | undefined;
  readonly submissionType: number;
  title: string;
  content: string;
  phone = '';
  areaCode = DEFAULT_AREA_CODE;
  items: SortableItem[] = [];
  submitEnabled = false;
  dragActive = false;
  overDeleteZone = false;
  topics: CreatorTopic[] = [];
  selectedTopics: CreatorTopic[] = [];
  readonly forcedTopic: CreatorTopic | undefined;
  readonly initialTopicIds: number[] | undefined;
  /** The dialogs and sheets the form opens; the binding installs the views. */
  dialogs: CreatorCreateDialogs | undefined;
  /** Height of the screen less its bottom inset, in pixels, and the zone's height; the page sets them. */
  zoneTop = Number.POSITIVE_INFINITY;

  private itemsWorker: (() => void) | undefined;
  private stopLeaveGuard: (() => void) | undefined;
  private posting = false;
  /** Set once the submission is saved: nothing is left to lose. */
  private saved = false;
  /** The form as it opened, to tell what the user has added or changed since. */
  private readonly opened: { title: string; content: string; phone: string; areaCode: string; media: CreatorMedium[] };

  constructor(media: CreatorMedium[], submissionType: number, options: CreatorCreateOptions = {}) {
    super();
    this.editId = options.id;
    this.submissionType = submissionType;
    this.title = options.title ?? '';
    this.content = options.content ?? '';
    this.initialTopicIds = options.topicIds;
    this.forcedTopic = options.forcedTopic;
    if (options.phone === undefined || options.phone === '') {
      const user = currentUserController().user;
      this.areaCode = user.area_code;
      this.phone = user.phone;
    } else {
      const { areaCode, number } = splitSubmissionPhone(options.phone);
      this.areaCode = areaCode;
      this.phone = number;
    }
    this.items = media.map((medium) => ({ medium }));
    this.opened = { title: this.title, content: this.content, phone: this.phone, areaCode: this.areaCode, media };
    makeObservable(this, {
      title: observable,
      phone: observable,
      areaCode: observable,
      items: observableShallow,
      submitEnabled: observable,
      dragActive: observable,
      overDeleteZone: observable,
      topics: observableShallow,
      selectedTopics: observableShallow,
      updateSubmitEnabled: action,
      setTitle: action,
      setPhone: action,
      setContent: action,
      handleMediaDrag: action,
      removeItem: action,
      moveItem: action,
    });
  }

  get isVideo(): boolean {
    return this.submissionType === SUBMISSION_TYPE_VIDEO;
  }

  /**
   * Whether leaving now would lose something: an upload or save is running, a picked file is not sent
   * yet, or a field or the kept attachments differ from what the form opened with.
   */
  get holdsUnsentWork(): boolean {
    if (this.saved) return false;
    if (this.posting) return true;
    const o = this.opened;
    if (this.title !== o.title || this.content !== o.content || this.phone !== o.phone || this.areaCode !== o.areaCode) return true;
    const media = this.items.map((i) => i.medium);
    return media.some((m) => m.kind === 'asset') || media.length !== o.media.length || media.some((m, i) => m !== o.media[i]);
  }

  onInit(): void {
    this.itemsWorker = reaction(
      () => this.items.length,
      () => this.updateSubmitEnabled(),
    );
    this.stopLeaveGuard = guardPageLeave(() => this.holdsUnsentWork);
    startPageLoad(this, 'CreatorCreateController', () => this.reloadCreateTopics());
    this.updateSubmitEnabled();
  }

  onClose(): void {
    this.itemsWorker?.();
    this.itemsWorker = undefined;
    this.stopLeaveGuard?.();
    this.stopLeaveGuard = undefined;
  }

  updateSubmitEnabled(): void {
    this.submitEnabled = this.title !== '' && this.items.length > 0 && this.phone !== '';
  }

  setTitle(title: string): void {
    this.title = clampTitle(title);
    this.updateSubmitEnabled();
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.updateSubmitEnabled();
  }

  setContent(content: string): void {
    this.content = content;
  }

  async reloadCreateTopics(): Promise<void> {
    this.setPageStatus(PageStatus.LOADING);
    try {
      await this.loadCreateTopics();
    } catch (e) {
      logger.warn('the creator topics could not be loaded', e);
    }
    this.setPageStatus(PageStatus.IDLE);
  }

  async loadCreateTopics(): Promise<void> {
    if (this.forcedTopic) {
      this.topics = [this.forcedTopic];
      this.selectedTopics = [this.forcedTopic];
      return;
    }
    const result = await fetchCreatorTopics(this.submissionType);
    const topics = result.ok ? (result.data?.list ?? []) : [];
    this.topics = topics;
    const ids = this.initialTopicIds ?? [];
    if (ids.length > 0) this.selectedTopics = topics.filter((t) => t.id !== undefined && ids.includes(t.id));
    else this.selectedTopics = topics.length > 0 ? [topics[0]] : [];
  }

  async openTopicPicker(): Promise<void> {
    if (this.forcedTopic || !this.dialogs) return;
    dismissKeyboard();
    const picked = await this.dialogs.pickTopic(this.topics, this.selectedTopics);
    if (Array.isArray(picked)) this.selectedTopics = picked;
  }

  async pickAreaCode(): Promise<void> {
    const result = await appNavigator.push('/login/areacode', this.areaCode);
    const code = (result as { phone_code?: unknown } | undefined)?.phone_code;
    if (typeof code === 'string' && code !== '') this.areaCode = code;
    else if (typeof code === 'number') this.areaCode = String(code);
  }

  async pickCreatorMedia(): Promise<void> {
    dismissKeyboard();
    const pickerMedia = this.items.flatMap((i) => (i.medium.kind === 'asset' ? [i.medium.asset] : []));
    const kept = this.items.length - pickerMedia.length;
    const picked = await pickAssets({
      type: this.isVideo ? 2 : 1,
      maxAssets: pickerAllowance(this.submissionType, kept),
      selected: pickerMedia.filter(isPickedAsset),
      keptOthers: kept > 0,
    });
    if (!picked) return;
    this.applyPicked(picked);
  }

  /** Drops the picked assets the picker no longer holds and appends the new ones; attachments stay. */
  applyPicked(picked: unknown[]): void {
    const before = new Set(this.items.flatMap((i) => (i.medium.kind === 'asset' ? [i.medium.asset] : [])));
    const kept = this.items.filter((i) => i.medium.kind !== 'asset' || picked.includes(i.medium.asset));
    const added = picked.filter((a) => !before.has(a)).map((asset) => ({ medium: { kind: 'asset', asset } as CreatorMedium }));
    this.items = [...kept, ...added];
  }

  async previewCreatorMedia(index: number): Promise<void> {
    if (!this.dialogs) return;
    dismissKeyboard();
    const copy = this.items.map((i) => i.medium);
    await this.dialogs.preview(index, copy, this.isVideo);
    if (copy.length !== this.items.length) this.items = copy.map((medium) => ({ medium }));
  }

  removeItem(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
  }

  moveItem(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.items.length || to >= this.items.length) return;
    const list = [...this.items];
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    this.items = list;
  }

  /** The grid's drag events; the answer to an end is whether the dragged item goes. */
  handleMediaDrag(kind: number, x: number, y: number, w: number, h: number): boolean {
    if (kind === SortDragKind.start) {
      this.dragActive = true;
      return false;
    }
    if (kind === SortDragKind.move) {
      this.overDeleteZone = overDeleteZoneAfterMove(this.overDeleteZone, x, y, w, h, this.zoneTop);
      return false;
    }
    this.dragActive = false;
    const remove = this.overDeleteZone;
    this.overDeleteZone = false;
    return remove;
  }

  /** POST: uploads the new media under one progress dialog, saves, thanks and closes. */
  async submitCreation(): Promise<void> {
    if (!this.submitEnabled || this.posting || !this.dialogs) return;
    dismissKeyboard();
    // The route has no guard: a visitor signs in first, and declining sends nothing.
    if (!currentUserController().isSignedIn && (await promptLogin(this)) !== true) return;
    this.posting = true;
    const dialogs = this.dialogs;
    const token = new RequestCancelToken();
    // New files show their figure and Cancel from the first moment; a save of kept attachments only spins.
    const sendsFiles = this.items.some((i) => i.medium.kind === 'asset');
    const progress: ProgressBox = observable({ value: sendsFiles ? 0 : undefined }, {}, { deep: false });
    const closeProgress = dialogs.showProgress(progress, () => token.cancel(''));
    try {
      const ids = await this.uploadSelectedAssets(token, progress);
      if (token.isCancelled) return closeProgress();
      progress.value = undefined;
      const saved = await this.saveCreatorSubmission(ids);
      this.saved = true;
      closeProgress();
      await dialogs.showSuccess();
      appNavigator.back(saved ?? null);
    } catch (e) {
      closeProgress();
      if (token.isCancelled) return;
      await dialogs.alert(uploadFailureText(e));
    } finally {
      this.posting = false;
    }
  }

  async uploadSelectedAssets(token: RequestCancelToken, progress: ProgressBox): Promise<string[]> {
    const appToken = await silentLogin(this).catch(() => '');
    const media = this.items.map((i) => i.medium);
    const files: Array<Blob | undefined> = await Promise.all(
      media.map(async (m) => {
        if (m.kind === 'attachment') return undefined;
        if (!isPickedAsset(m.asset)) throw new Error('a picked asset without its file');
        // One byte first: an unreadable file fails here, before anything is sent.
        await m.asset.file.slice(0, 1).arrayBuffer();
        return m.asset.file;
      }),
    );
    const knownTotal = files.reduce((sum, f) => sum + (f?.size ?? 0), 0);
    const tally = new UploadTally(media.length, knownTotal);
    const results = await Promise.all(
      media.map((m, i) => {
        const file = files[i];
        if (m.kind === 'attachment' || !file) {
          return Promise.resolve(ApiResult.completed<string | undefined>(m.kind === 'attachment' ? (m.attachment.uuid ?? '') : ''));
        }
        return uploadCreatorAttachment(
          token,
          file,
          this.isVideo,
          (sent, expected) => {
            const value = tally.report(i, sent, expected);
            if (!token.isCancelled) progress.value = value;
          },
          appToken,
        );
      }),
    );
    for (const r of results) if (!r.ok) throw r.error;
    return results.map((r) => (r.ok ? (r.data ?? '') : ''));
  }

  async saveCreatorSubmission(ids: string[]): Promise<CreatorSubmission | undefined> {
    const appToken = await silentLogin(this).catch(() => '');
    const topicId = this.selectedTopics[0]?.id;
    const result = await postCreatorSubmission(
      {
        ids,
        content: this.content,
        editId: this.editId,
        phone: `${this.areaCode} ${this.phone.replace(/\s+/g, '')}`,
        summary: this.isVideo ? '7' : '6',
        title: this.title,
        topicId: topicId === undefined ? undefined : String(topicId),
      },
      appToken,
    );
    if (!result.ok) throw new SubmissionNotSaved(result.error);
    return result.data;
  }
}

/** A save the publisher refused: told apart from a failed upload, it is alerted without the reason. */
class SubmissionNotSaved extends Error {
  override readonly name = 'SubmissionNotSaved';

  constructor(readonly failure: ApiError) {
    super(failure.message);
  }
}

/** "Upload failed", with what went wrong in plain words for a failed request. */
export function uploadFailureText(e: unknown): string {
  const base = lookupText('UPLOAD_FAILED');
  if (!isApiError(e)) return base;
  const text = plainFailureText(e);
  return text === '' ? base : `${base}: ${text}`;
}

/**
 * A refused HTTP status carries the protocol's reason phrase ("Unauthorized"), which is no text for a
 * reader: it is told by the status's own words instead. The field messages of a 422 and the client's
 * own failures (time-out, no connection) are already written for the reader.
 */
function plainFailureText(e: ApiError): string {
  const code = e.code;
  if (code === undefined || code < 400 || code > 599 || code === 422) return apiErrorText(e);
  return httpStatusText(code) ?? lookupText(code >= 500 ? 'SERVE_ERROR_500' : 'SERVE_ERROR_UNKNOWN');
}

function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
