import { action, makeObservable, observable } from 'mobx';
import { currentUserController } from '../../../core/session/session';
import { logger } from '../../../platform/logger/logger';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import { updateProfileField } from './updateProfileField';

/** The profile member an editor page changes, as the user centre names it. */
type ProfileFieldKey = 'sex' | 'name' | 'region';

/** The longest nick name. */
export const NICKNAME_MAX_LENGTH = 20;

/** The common base of the gender, nickname and region editors: the member and the value being edited. */
class ProfileFieldEditController {
  value: string;

  constructor(
    readonly fieldKey: ProfileFieldKey,
    currentValue: string,
  ) {
    this.value = currentValue;
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(value: string): void {
    this.value = value;
  }

  /**
   * Sends the value (an empty one is not sent) under the member's busy key and closes the page once
   * it is saved or held for review. A save while one runs does nothing; a failure keeps the page open.
   */
  async saveProfileField(close: () => void): Promise<void> {
    dismissKeyboard();
    const value = this.value;
    if (value === '') return;
    const run = guardedAction(() => updateProfileField(currentUserController(), this.fieldKey, value), this.fieldKey);
    if (!run) return;
    try {
      await run();
    } catch (e) {
      logger.info('profile change not saved', e instanceof Error ? e.name : typeof e);
      return;
    }
    close();
  }
}

/**
 * The editor's choice for a stored gender code: "1" for male, "0" for any other whole number (every
 * code but 1 shows as female on the info page, so the editor opens on that choice too), and none for
 * an unset or unreadable code.
 */
function genderChoiceOf(code: string): '1' | '0' | '' {
  const text = code.trim();
  if (!/^-?\d+$/.test(text)) return '';
  return Number(text) === 1 ? '1' : '0';
}

/** Controller of "/me/account/edit/gender": the value is one of its two choices, or none. */
export class GenderEditController extends ProfileFieldEditController {
  constructor(currentValue: string) {
    super('sex', genderChoiceOf(currentValue));
  }
}

/** Controller of "/me/account/edit/nickname". */
export class NicknameEditController extends ProfileFieldEditController {
  constructor(currentValue: string) {
    super('name', currentValue);
  }
}

/** Controller of "/me/account/edit/region". */
export class RegionEditController extends ProfileFieldEditController {
  constructor(currentValue: string) {
    super('region', currentValue);
  }
}
