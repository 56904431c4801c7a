import { isBool, isInt, isText, type JsonMap } from './jsonFields';

/**
 * A playable video. Two media are the same media for the player when their keys are equal; a media
 * keeps its key for its whole life, so a page that rebuilds its views reuses the same object.
 */
export interface VideoMedia {
  readonly videoKey: string;
  /** The content's id; the stored playback position matches media by id. */
  id?: number;
  videoUrl?: string;
  videoTitle?: string;
  videoCover?: string;
  /** Known length in milliseconds; set only when the media is read from its map form. */
  videoDuration?: number;
  /** The media may start by itself when its view becomes visible. */
  autoPlay?: boolean;
}

let videoKeyCounter = 0;

/** The next key of the app-wide media counter, in decimal: every media made in code gets its own. */
function nextVideoKey(): string {
  videoKeyCounter += 1;
  return String(videoKeyCounter);
}

/** A new media with a fresh key. */
export function newVideoMedia(fields: Omit<VideoMedia, 'videoKey'>): VideoMedia {
  return { videoKey: nextVideoKey(), ...fields };
}

/** The map form, keys in their fixed order; a missing address is written as an empty text. */
export function videoMediaToMap(media: VideoMedia): JsonMap {
  return {
    videoKey: media.videoKey,
    id: media.id ?? null,
    videoUrl: media.videoUrl ?? '',
    videoTitle: media.videoTitle ?? null,
    videoCover: media.videoCover ?? null,
    videoDuration: media.videoDuration === undefined ? null : Math.floor(media.videoDuration),
    autoPlay: media.autoPlay ?? null,
  };
}

/** A decimal integer from an integer or a text; nothing for anything else. */
function tryParseInt(value: unknown): number | undefined {
  if (isInt(value)) return value;
  if (isText(value) && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

const textOrNone = (value: unknown): string | undefined => (isText(value) ? value : undefined);

/**
 * Reads the map form. "videoKey" must be a text (its absence is an error); the other fields read as
 * absent when missing or of another type, and "videoDuration" is milliseconds (an integer or a text
 * holding one). The map's key is kept, so a media that goes through its map form stays the same media.
 */
export function videoMediaFromMap(map: JsonMap): VideoMedia {
  const key = map.videoKey;
  if (!isText(key)) throw new Error('a video media needs a text "videoKey"');
  const media: { -readonly [K in keyof VideoMedia]: VideoMedia[K] } = { videoKey: key };
  if (isInt(map.id)) media.id = map.id;
  const url = textOrNone(map.videoUrl);
  if (url !== undefined) media.videoUrl = url;
  const title = textOrNone(map.videoTitle);
  if (title !== undefined) media.videoTitle = title;
  const cover = textOrNone(map.videoCover);
  if (cover !== undefined) media.videoCover = cover;
  const duration = tryParseInt(map.videoDuration);
  if (duration !== undefined) media.videoDuration = duration;
  if (isBool(map.autoPlay)) media.autoPlay = map.autoPlay;
  return media;
}

/** Two media count as the same media for the player. */
export function sameVideoMedia(a: VideoMedia | undefined, b: VideoMedia | undefined): boolean {
  return a !== undefined && b !== undefined && a.videoKey === b.videoKey;
}
