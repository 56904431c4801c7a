import type { CreatorTopic } from '../topics/CreatorTopic';

/** One picture or the video of a submission. */
export interface SubmissionAttachment {
  /** True for a picture; anything else counts as a video. */
  is_image?: boolean;
  /** The picture, or the video file. */
  url?: string;
  /** The video's cover picture. */
  cover?: string;
  uuid?: string;
  width?: number;
  height?: number;
}

/**
 * One creator submission (the server calls it a material), with the members the app reads so far; its
 * reader, writer and the remaining members come with the creator area.
 */
export interface CreatorSubmission {
  id?: number;
  title?: string;
  content?: string;
  /** Contact phone as the form sent it: area code, one blank, number. */
  phone?: string;
  /** The submission type as text: "6" pictures, "7" video. */
  summary?: string;
  /** Submission time in seconds since the epoch. */
  time?: number;
  atts?: SubmissionAttachment[];
  topics?: CreatorTopic[];
}

/** The first attachment that is not a picture, if any. */
export function firstVideoAttachment(submission: CreatorSubmission): SubmissionAttachment | undefined {
  return submission.atts?.find((att) => att.is_image !== true);
}
