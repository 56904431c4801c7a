import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { DocumentPageController } from '../../../ui/document/DocumentPageController';

/** Controller of "/detail/pdf": the document of the route's address, with the route's title. */
export class PdfPageController extends DocumentPageController {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }

  get documentUrl(): string {
    return this.url;
  }

  override onInit(): void {
    reportPageVisit(this.title, '/detail/pdf');
    super.onInit();
  }
}
