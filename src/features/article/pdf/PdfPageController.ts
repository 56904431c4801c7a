import { makeObservable, observable } from 'mobx';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/detail/pdf": a document shown page by page. */
export class PdfPageController extends PageStatusController {
  /** The downloaded file, once there. */
  localPath = '';
  currentPage = 0;
  pageCount = 0;
  loading = true;

  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
    makeObservable(this, { localPath: observable, currentPage: observable, pageCount: observable, loading: observable });
  }
}
