/** What a page sends to share itself or to title itself ("sendShareInfo", "sendViewMeta"). */
export interface WebShareData {
  title?: string;
  desc?: string;
  thumb?: string;
  url?: string;
  appUrl?: string;
  dataType?: string;
}
