import type { SubmissionAttachment } from '../../../core/model/creator/CreatorSubmission';

/** What a card shows on top: a picture, a video cover with the play mark, or nothing. */
export interface CardMedia {
  url: string;
  video: boolean;
  /** The box height, in the card's width units. */
  height: number;
}

/**
 * A card's media: the first picture with an address wins wherever it stands, else the first video
 * cover. The box follows the attachment's shape (16 : 9 without a size), at most half the screen.
 */
export function creatorCardMedia(atts: readonly SubmissionAttachment[] | undefined, cardWidth: number, screenHeight: number): CardMedia | undefined {
  const list = atts ?? [];
  const picture = list.find((a) => a.is_image === true && (a.url ?? '') !== '');
  const cover = picture ? undefined : list.find((a) => a.is_image !== true && (a.cover ?? '') !== '');
  const chosen = picture ?? cover;
  if (!chosen) return undefined;
  const { width, height } = chosen;
  const natural = width && height ? (cardWidth / width) * height : (cardWidth * 9) / 16;
  return { url: (picture ? chosen.url : chosen.cover) ?? '', video: !picture, height: Math.min(natural, screenHeight / 2) };
}

/**
 * The masonry's columns: each card joins the shorter column by its height and keeps it. Heights come
 * from the records, so pictures loading later move nothing.
 */
export function masonryColumns(heights: readonly number[], gap: number): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const sums = [0, 0];
  heights.forEach((h, i) => {
    const at = sums[1]! < sums[0]! ? 1 : 0;
    columns[at].push(i);
    sums[at] += h + gap;
  });
  return columns;
}
