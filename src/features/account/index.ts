// What other areas use of the account area.
export { addBrowsingHistory } from './history/addBrowsingHistory';
export { handleWechatAuthResult, messagingAppAnswerHandler } from './login/messagingAppAnswers';
export { requestSmsCode } from './login/requestSmsCode';
export { runCaptcha } from './login/runCaptcha';
export { hashPassword } from './login/hashPassword';
export { AreaCodeListView } from './areaCode/AreaCodeListView';
