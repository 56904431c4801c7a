let installed = false;

/** Whether the messaging app was found installed when it was set up at start. */
export function messagingAppInstalled(): boolean {
  return installed;
}

/** Set by the set-up step from the SDK's answer (false after any failure). */
export function setMessagingAppInstalled(value: boolean): void {
  installed = value;
}
