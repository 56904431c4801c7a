import { makeObservable, observable } from 'mobx';

/** The profile member an editor page changes, as the user centre names it. */
export type ProfileFieldKey = 'sex' | 'name' | 'region';

/** The common base of the gender, nickname and region editors: the member and the value being edited. */
export class ProfileFieldEditController {
  value: string;

  constructor(
    readonly fieldKey: ProfileFieldKey,
    currentValue: string,
  ) {
    this.value = currentValue;
    makeObservable(this, { value: observable });
  }
}

/** Controller of "/me/account/edit/gender". */
export class GenderEditController extends ProfileFieldEditController {
  constructor(currentValue: string) {
    super('sex', currentValue);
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
