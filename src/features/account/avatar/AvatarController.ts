/** The avatar flows of the personal-information page (take, pick, upload); it holds no data. */
export class AvatarController {}
