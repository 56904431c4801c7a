/**
 * How modules without a screen of their own tell the user something: a toast, the busy toast, a
 * one-button dialog. The app installs the real toast and dialog kit at start; until then (and in code
 * that runs without a screen) nothing is shown.
 */
export interface UserFeedback {
  showToast(message: string): void;
  setLoadingToast(show: boolean): void;
  showAlert(message: string): Promise<void>;
}

const silent: UserFeedback = {
  showToast: () => undefined,
  setLoadingToast: () => undefined,
  showAlert: () => Promise.resolve(),
};

let current: UserFeedback = silent;

/** Installs the app's feedback; gives the step that puts the previous one back. */
export function installUserFeedback(feedback: UserFeedback): () => void {
  const previous = current;
  current = feedback;
  return () => {
    current = previous;
  };
}

export function userFeedback(): UserFeedback {
  return current;
}
