import { ReportEvent, type ReportPayload } from './ReportEvent';
import { isFirstLaunch } from '../../core/storage/appStorage';

/**
 * One start of the app: an ordinary start, or one through an incoming link (`isActived`). The launch
 * address is worked out once and kept, so a retried upload sends the same one; reading it from the
 * clipboard comes with the full analytics events, until then it is empty.
 */
export class AppLaunchEvent extends ReportEvent {
  static readonly type = 'app_launch';

  launchUrl: string | undefined;

  constructor(readonly isActived: boolean) {
    super(AppLaunchEvent.type);
  }

  async eventPayload(): Promise<ReportPayload> {
    this.launchUrl ??= '';
    return {
      launch_url: this.launchUrl,
      is_actived: this.isActived,
      // Read each time the body is built: only the first launch body of the first run says true.
      is_first: isFirstLaunch(),
    };
  }
}
