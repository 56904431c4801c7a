import { makeObservable, observable } from 'mobx';
import type { AreaPhoneCode } from './AreaPhoneCode';

/** Controller of "/login/areacode", the calling-code picker of the sign-in pages. */
export class AreaCodePageController {
  /** The area code in force, without "+". */
  currentCode: string;

  constructor(
    code: string,
    private readonly leave: (picked?: AreaPhoneCode) => void = () => undefined,
  ) {
    this.currentCode = code;
    makeObservable(this, { currentCode: observable });
  }

  /** A tapped entry goes back to the opener whole. */
  pick(entry: AreaPhoneCode): void {
    this.leave(entry);
  }

  isSelected(entry: AreaPhoneCode): boolean {
    return entry.phone_code === this.currentCode;
  }
}
