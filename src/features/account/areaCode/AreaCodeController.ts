import { makeObservable, observable } from 'mobx';

/** Controller of "/login/areacode", the country and region picker of the sign-in pages. */
export class AreaCodeController {
  /** The area code in force, without "+". */
  selectedCode: string;

  constructor(code: string) {
    this.selectedCode = code;
    makeObservable(this, { selectedCode: observable });
  }
}
