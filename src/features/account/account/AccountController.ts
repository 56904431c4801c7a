/** A row of the my-account menu: its title key and the page it opens. */
export interface AccountMenuRow {
  titleKey: string;
  route: string;
}

export const accountMenuRows: readonly AccountMenuRow[] = [
  { titleKey: 'MY_INFO', route: '/me/account/info' },
  { titleKey: 'ACCOUNT_SECURITY', route: '/me/account/security' },
];

/** Controller of "/me/account". */
export class AccountController {
  readonly rows = accountMenuRows;
}
