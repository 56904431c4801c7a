/** A row of the personal-information page; the rows are built from the current user with the page. */
export interface ProfileFieldItem {
  titleKey: string;
  value: string;
}

/** Controller of "/me/account/info". */
export class AccountInfoController {
  rows: ProfileFieldItem[] = [];
}
