/** Where news audio stands. */
export const AudioState = {
  NONE: 'NONE',
  PREPARING: 'PREPARING',
  PLAYING: 'PLAYING',
  PAUSING_WHILE_PREPARING: 'PAUSING_WHILE_PREPARING',
  PAUSING: 'PAUSING',
} as const;
/**
 * Derived from the object's values, so a state added there joins the type as well.
 */
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

export const isPlayingOrPreparing = (state: AudioState) => state === AudioState.PREPARING || state === AudioState.PLAYING;
/**
 * NONE is in neither group, so this is not the opposite of isPlayingOrPreparing.
 */
export const isPausedState = (state: AudioState) => state === AudioState.PAUSING || state === AudioState.PAUSING_WHILE_PREPARING;
