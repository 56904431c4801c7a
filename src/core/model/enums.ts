/*
 * The app's small fixed vocabularies that never travel as words or numbers. Members are compared by
 * identity; nothing depends on their order.
 */

/** State of a page controller; every page starts at `LOADING`. */
export const PageStatus = { LOADING: 'LOADING', IDLE: 'IDLE', EMPTY: 'EMPTY', ERROR: 'ERROR' } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** The user's privacy consent. */
export const ConsentState = { agreed: 'agreed', browseOnly: 'browseOnly', unknown: 'unknown' } as const;
export type ConsentState = (typeof ConsentState)[keyof typeof ConsentState];

/** Mode of the login page; it opens in `SMS`. */
export const LoginMode = { SMS: 'SMS', PASSWORD: 'PASSWORD' } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

/** Purpose of the password page: a first password, a change, or a reset after an SMS check. */
export const PasswordPurpose = { SET: 'SET', UPDATE: 'UPDATE', RESET: 'RESET' } as const;
export type PasswordPurpose = (typeof PasswordPurpose)[keyof typeof PasswordPurpose];

/** Purpose of the SMS code page: none, sign-in, or an identity check before a protected change. */
export const PhoneCodePurpose = { None: 'None', Login: 'Login', AUTH: 'AUTH' } as const;
export type PhoneCodePurpose = (typeof PhoneCodePurpose)[keyof typeof PhoneCodePurpose];

/** How a profile row shows its value; rows are `TEXT` unless told otherwise, the avatar row is `IMAGE`. */
export const InfoRowKind = { TEXT: 'TEXT', IMAGE: 'IMAGE' } as const;
export type InfoRowKind = (typeof InfoRowKind)[keyof typeof InfoRowKind];

/**
 * Kind of a toast (the plain message kind is spelled `NORAML`); `FAV` and `NOTE` also name the two
 * modes of the favourites and notes page.
 */
export const ToastKind = { NORAML: 'NORAML', LOADING: 'LOADING', PAGE: 'PAGE', FAV: 'FAV', NOTE: 'NOTE' } as const;
export type ToastKind = (typeof ToastKind)[keyof typeof ToastKind];

/** Direction of a vertical flip gesture, fixed at its first movement. */
export const FlipGestureDirection = { up: 'up', down: 'down' } as const;
export type FlipGestureDirection = (typeof FlipGestureDirection)[keyof typeof FlipGestureDirection];

/** The direction given by the first vertical movement of a gesture: a negative offset is `up`. */
export function flipGestureDirectionOf(offset: number): FlipGestureDirection {
  return offset < 0 ? FlipGestureDirection.up : FlipGestureDirection.down;
}

/** States of the app's own pull-to-refresh header. */
export const RefreshHeaderPhase = {
  drag: 'drag',
  armed: 'armed',
  snap: 'snap',
  refresh: 'refresh',
  done: 'done',
  canceled: 'canceled',
  error: 'error',
} as const;
export type RefreshHeaderPhase = (typeof RefreshHeaderPhase)[keyof typeof RefreshHeaderPhase];

/** The outside platforms whose share links are asked from the server before sharing. */
export const ShareLinkPlatform = { facebook: 'facebook', twitter: 'twitter' } as const;
export type ShareLinkPlatform = (typeof ShareLinkPlatform)[keyof typeof ShareLinkPlatform];
