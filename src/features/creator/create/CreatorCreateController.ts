import { makeObservable, observable, observableShallow } from 'mobx';
import { currentUserController } from '../../../core/session/CurrentUserController';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import type { SubmissionAttachment } from '../submission/CreatorSubmission';
import type { CreatorTopic } from '../topics/CreatorTopic';

/** Submission type of a picture submission (1 to 9 pictures). */
export const SUBMISSION_TYPE_PICTURES = 6;
/** Submission type of a video submission (one video). */
export const SUBMISSION_TYPE_VIDEO = 7;

/** One medium of the form: an asset the user picked, or an attachment of the submission being edited. */
export type CreatorMedium = { kind: 'asset'; asset: unknown } | { kind: 'attachment'; attachment: SubmissionAttachment };

/** A tile of the form's media grid. */
export interface SortableItem {
  medium: CreatorMedium;
}

export interface CreatorCreateOptions {
  /** The submission being edited; absent for a new one. */
  id?: number;
  title?: string;
  content?: string;
  /** As the form sent it: area code, one blank, number. */
  phone?: string;
  /** Topic ids of the edited submission. */
  topicIds?: number[];
  /** A topic fixed for this submission. */
  forcedTopic?: CreatorTopic;
}

/** Splits a stored phone text into area code and number at its first blank. */
export function splitSubmissionPhone(phone: string): { areaCode: string; number: string } {
  const blank = phone.indexOf(' ');
  if (blank < 0) return { areaCode: DEFAULT_AREA_CODE, number: phone };
  return { areaCode: phone.slice(0, blank) || DEFAULT_AREA_CODE, number: phone.slice(blank + 1) };
}

/** Controller of "/zlCreatorCreate", the form of a new submission or of one being edited. */
export class CreatorCreateController extends PageStatusController {
  readonly editId: number | undefined;
  readonly submissionType: number;
  title: string;
  content: string;
  /** The number without its area code. */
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
    makeObservable(this, {
      areaCode: observable,
      items: observableShallow,
      submitEnabled: observable,
      dragActive: observable,
      overDeleteZone: observable,
      topics: observableShallow,
      selectedTopics: observableShallow,
    });
  }
}
