/*
 * Loads the cancellation agreement for its page and then carries out the cancellation once the
 * user confirms. Opening the page and retrying both go through loadAgreement, which moves the page
 * status and keeps the HTML in agreementHtml. Continuing runs in a fixed order: confirm, cancel
 * the account, refresh the user, close the page. The outside calls come in through CancelDeps,
 * where a rejection is what signals failure.
 */
import { action, makeObservable, observable } from 'mobx';
import { buildSettings } from '../../../core/config/buildSettings';
import { PageStatus } from '../../../core/model/enums';
import { currentUserController, refreshUserProfile } from '../../../core/session/session';
import { dataOrThrow } from '../../../core/net/ApiResult';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { guardedAction } from '../../../ui/busy/guardedAction';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { fetchNodePostByKey } from '../../feed';
import { requestAccountCancellation } from '../security/securityApi';
import { startPageLoad } from '../../../ui/status/startPageLoad';

const DESTROY_ACCOUNT_KEY = 'destoryAccount';

/** What the cancellation page uses of the app; tests give their own. */
export interface CancelDeps {
  fetchAgreement: (key: string) => Promise<string | undefined>;
  confirm: () => Promise<boolean>;
  cancelAccount: () => Promise<unknown>;
  refreshUser: () => Promise<void>;
}

const defaultDeps: CancelDeps = {
  fetchAgreement: async (key) => {
    const result = await fetchNodePostByKey(key);
    // A failed result, a missing post and missing content all become undefined, which
    // loadAgreement handles like empty content.
    return result.ok ? result.data?.post?.content : undefined;
  },
  confirm: () => confirmDialog({ message: lookupText('CANCEL_ACCOUNT_CONFIRM_TEXT'), confirmText: lookupText('CONFIRM') }),
  cancelAccount: () => requestAccountCancellation().then(dataOrThrow),
  refreshUser: async () => {
    dataOrThrow(await refreshUserProfile(currentUserController()));
  },
};

/** Controller of "/me/account/security/cancel": the agreement, then the cancellation itself. */
export class AccountCancelController extends PageStatusController {
  /** The cancellation agreement's HTML. */
  agreementHtml = '';

  constructor(private readonly deps: CancelDeps = defaultDeps) {
    super();
    makeObservable(this, { agreementHtml: observable, setAgreement: action });
  }

  onInit(): void {
    startPageLoad(this, 'AccountCancelController', () => this.loadAgreement());
  }

  setAgreement(html: string): void {
    this.agreementHtml = html;
  }

  /** LOADING, then IDLE with the agreement, or ERROR when it cannot be had. */
  async loadAgreement(): Promise<void> {
    this.setPageStatus(PageStatus.LOADING);
    try {
      const html = await this.deps.fetchAgreement(buildSettings.cancellationAgreementKey);
      // Catches the empty string as well as undefined. agreementHtml is left alone, so a failed
      // reload keeps the text loaded earlier.
      if (!html) {
        this.setPageStatus(PageStatus.ERROR);
        return;
      }
      // The text goes in before IDLE because these are two separate updates; in the other order
      // the page could show its content with the previous HTML.
      this.setAgreement(html);
      this.setPageStatus(PageStatus.IDLE);
    } catch (e) {
      logger.warn('cancellation agreement not loaded', e instanceof Error ? e.message : typeof e);
      this.setPageStatus(PageStatus.ERROR);
    }
  }

  /** "CONTINUE": only a confirmed dialog sends the cancellation; the page closes once the user is refreshed. */
  async continueCancellation(close: () => void): Promise<void> {
    if (!(await this.deps.confirm())) return;
    const run = guardedAction(async () => {
      // The refresh waits for the cancellation to succeed, and a rejection from either step ends
      // the run.
      await this.deps.cancelAccount();
      await this.deps.refreshUser();
    }, DESTROY_ACCOUNT_KEY);
    if (!run) return;
    try {
      await run();
    } catch {
      // Returning here keeps the page open, since close may only run after both steps have
      // resolved.
      return;
    }
    close();
  }
}
