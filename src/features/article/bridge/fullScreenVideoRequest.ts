import type { FullScreenVideoRequest } from '../../../core/media/mediaCommands';
import type { JsonMap } from '../../../core/model/jsonFields';

const bool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A playback speed: a number, or a text that reads as one; only a finite speed above zero counts. */
function rateOf(value: unknown): number | undefined {
  let rate: number | undefined;
  if (typeof value === 'number') rate = value;
  else if (typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim())) rate = Number(value.trim());
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/**
 * What a web page's full-screen video call asks of the player: the address and title (both required:
 * none without them), where to start (whole milliseconds, else 0), the video's id, portrait or not,
 * muting, speed and bullet comments for the shared player, and the controls it offers. Switches the
 * page leaves out keep the player's own state; the controls default to off and the video plays at once.
 */
export function fullScreenVideoRequestOf(params: JsonMap): FullScreenVideoRequest | undefined {
  const { url, playerTitle: title } = params;
  if (typeof url !== 'string' || typeof title !== 'string') return undefined;
  const position = Number.isSafeInteger(params.position) ? (params.position as number) : 0;
  const id = Number.isSafeInteger(params.id) ? (params.id as number) : undefined;
  return {
    url,
    title,
    position,
    isVertical: params.verShow === true,
    ...(id !== undefined ? { id } : {}),
    muted: bool(params.isMute),
    rate: rateOf(params.rate),
    danmuOpen: bool(params.openDanmu),
    enableRate: params.enableRate === true,
    enableDanmu: params.enableDanmu === true,
    enableDragProgress: bool(params.enableDragProgress),
    autoPlay: bool(params.autoPlay) ?? true,
  };
}
