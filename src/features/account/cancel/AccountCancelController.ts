import { makeObservable, observable } from 'mobx';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/me/account/security/cancel". */
export class AccountCancelController extends PageStatusController {
  /** The cancellation agreement's HTML. */
  agreementHtml = '';
  /** The send button waits for the agreement to be accepted. */
  buttonDisabled = true;

  constructor() {
    super();
    makeObservable(this, { agreementHtml: observable, buttonDisabled: observable });
  }
}
