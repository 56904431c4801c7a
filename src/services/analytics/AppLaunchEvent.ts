import { ReportEvent, type ReportPayload } from './ReportEvent';
import { isFirstLaunch } from '../../core/storage/appStorage';
import { launchUrlOfEvent } from './launchUrl';

/**
 * One start of the app: an ordinary start, or one through an incoming link (`isActived`). The launch
 * address and whether this is the first launch after installation are worked out when the body is
 * first built and kept, so a retried upload sends the same values.
 */
export class AppLaunchEvent extends ReportEvent {
  static readonly type = 'app_launch';

  launchUrl: string | undefined;
  isFirst: boolean | undefined;

  constructor(
    readonly isActived: boolean,
    private readonly readLaunchUrl: () => Promise<string> = () => launchUrlOfEvent(),
  ) {
    super(AppLaunchEvent.type);
  }

  async eventPayload(): Promise<ReportPayload> {
    // Only the first launch body of the first run says true; a retry of that body must say so again.
    this.isFirst ??= isFirstLaunch();
    this.launchUrl ??= await this.readLaunchUrl().catch(() => '');
    return {
      launch_url: this.launchUrl,
      is_actived: this.isActived,
      is_first: this.isFirst,
    };
  }
}
