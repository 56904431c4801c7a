import { makeObservable, observable } from 'mobx';
import { LoginMode } from '../../../core/model/enums';
import { currentUserController, type CurrentUserController } from '../../../core/session/CurrentUserController';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';

/** Controller of "/login". */
export class LoginController {
  agreementAccepted = false;
  areaCode = DEFAULT_AREA_CODE;
  phone = '';
  password = '';
  mode: LoginMode = LoginMode.SMS;
  readonly currentUser: CurrentUserController = currentUserController();

  constructor() {
    makeObservable(this, {
      agreementAccepted: observable,
      areaCode: observable,
      phone: observable,
      password: observable,
      mode: observable,
    });
  }
}
