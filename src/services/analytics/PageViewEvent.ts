import { makeDateValue } from '../../core/model/DateValue';
import { ReportEvent, type ReportPayload } from './ReportEvent';
import type { ReportId } from '../../core/analytics/pageVisits';

/** What a page-view event is made of; everything but the page type may be left out. */
export interface PageViewFields {
  pageType: string;
  pageTitle?: string;
  objectId?: ReportId;
  parentId?: ReportId;
  /** The publish time of the shown item, as the server wrote it. */
  publishedAt?: string;
  pubTime?: string;
  siteId?: ReportId;
  nodeId?: ReportId;
  sourcePostId?: ReportId;
}

/** A publish time in milliseconds since the epoch; none when absent or not a date. */
function publishTimestampOf(text: string | undefined): number | undefined {
  const date = makeDateValue(undefined, text);
  return date === undefined ? undefined : Math.floor(date.time);
}

/** One opened page: which page (its name), what it showed and where that came from. */
export class PageViewEvent extends ReportEvent {
  static readonly type = 'app_pageview';

  readonly pageType: string;
  readonly pageTitle: string;
  readonly objectId: ReportId;
  readonly parentId: ReportId | undefined;
  readonly publishedAt: string | undefined;
  readonly pubTime: string | undefined;
  readonly siteId: ReportId | undefined;
  readonly nodeId: ReportId | undefined;
  readonly sourcePostId: ReportId | undefined;

  constructor(fields: PageViewFields) {
    super(PageViewEvent.type);
    this.pageType = fields.pageType;
    this.pageTitle = fields.pageTitle ?? '';
    this.objectId = fields.objectId ?? '';
    this.parentId = fields.parentId;
    this.publishedAt = fields.publishedAt;
    this.pubTime = fields.pubTime;
    this.siteId = fields.siteId;
    this.nodeId = fields.nodeId;
    this.sourcePostId = fields.sourcePostId;
  }

  /** Every key in every upload: a value the page did not give (or a time that does not parse) is null. */
  async eventPayload(): Promise<ReportPayload> {
    return {
      page_type: this.pageType,
      page_title: this.pageTitle,
      object_id: String(this.objectId),
      parent_id: this.parentId ?? null,
      published_at_timestamp: publishTimestampOf(this.publishedAt) ?? null,
      pub_time_timestamp: publishTimestampOf(this.pubTime) ?? null,
      site_id: this.siteId ?? null,
      node_id: this.nodeId ?? null,
      source_post_id: this.sourcePostId ?? null,
    };
  }
}
