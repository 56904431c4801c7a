import { makeObservable, observable, type IObservableArray, type IObservableValue } from 'mobx';
import { newVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { firstVideoAttachment, type CreatorSubmission } from '../submission/CreatorSubmission';

/** One page of the creator detail pager: the submission's video (url and cover absent for pictures). */
export interface CreatorVideoItem {
  media: VideoMedia;
}

export function creatorVideoItemOf(submission: CreatorSubmission): CreatorVideoItem {
  const video = firstVideoAttachment(submission);
  return {
    media: newVideoMedia({ id: submission.id, videoTitle: submission.title, videoUrl: video?.url, videoCover: video?.cover }),
  };
}

/**
 * Controller of "/zlCreatorDetail": creator submissions one per screen, either the opener's list (shared
 * with it, so the opener sees where the reader stopped) or one submission by id (tag: the id).
 */
export class CreatorDetailController extends PageStatusController {
  noMore = false;
  readonly videoItems: CreatorVideoItem[];

  constructor(
    readonly submissions: IObservableArray<CreatorSubmission>,
    readonly currentIndex: IObservableValue<number>,
    readonly submissionId: string | null,
    readonly fromPush: boolean,
  ) {
    super();
    this.videoItems = submissions.map(creatorVideoItemOf);
    makeObservable(this, { noMore: observable });
  }
}
