/*
 * The app's small fixed vocabularies that never travel as words or numbers. Members are compared by
 * identity; nothing depends on their order.
 */

/** State of a page controller; every page starts at `LOADING`. */
export const PageStatus = { LOADING: 'LOADING', IDLE: 'IDLE', EMPTY: 'EMPTY', ERROR: 'ERROR' } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** Mode of the login page; it opens in `SMS`. */
export const LoginMode = { SMS: 'SMS', PASSWORD: 'PASSWORD' } as const;
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

/** Purpose of the password page: a first password, a change, or a reset after an SMS check. */
export const PasswordPurpose = { SET: 'SET', UPDATE: 'UPDATE', RESET: 'RESET' } as const;
export type PasswordPurpose = (typeof PasswordPurpose)[keyof typeof PasswordPurpose];

/** Purpose of the SMS code page: none, sign-in, or an identity check before a protected change. */
export const PhoneCodePurpose = { None: 'None', Login: 'Login', AUTH: 'AUTH' } as const;
export type PhoneCodePurpose = (typeof PhoneCodePurpose)[keyof typeof PhoneCodePurpose];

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

