import { addConsentChangeListener, readConsentState } from '../../core/consent/consentState';
import { logger } from '../../platform/logger/logger';
import { openAppLinkUnlessFromPush } from '../links/pushUrlLinks';
import { messagingAppPlugin, type MessagingAppPlugin, type MessagingAppResponse } from '../../platform/plugins/messagingApp/MessagingAppPlugin';

/** The SDKs whose answers are listened to already: one subscription each for the life of the page. */
const subscribed = new WeakSet<MessagingAppPlugin>();

type AnswerHandler = (answer: MessagingAppResponse) => void;

/**
 * The account area's handler of the answers (a refusal or a cancel told by a toast, a message's link
 * opened unless it came from a push), loaded with the first answer: the first screen needs none of it.
 */
async function loadAnswerHandler(): Promise<AnswerHandler> {
  const { messagingAppAnswerHandler } = await import('../../features/account');
  return messagingAppAnswerHandler({ openAppLink: openAppLinkUnlessFromPush });
}

/**
 * After start-up, once: every answer of the messaging app's SDK goes to the account area's handler in
 * the order it came, an answer equal to the one before skipped. Like every outside service it is
 * listened to only once the user agreed to the privacy policy: at once when agreed, else on the
 * agreement. An error while subscribing is only logged; start-up goes on.
 */
export async function subscribeMessagingAppAnswers(): Promise<void> {
  if (readConsentState() === 'agreed') return listenToAnswers(messagingAppPlugin.get());
  const stop = addConsentChangeListener((state) => {
    if (state !== 'agreed') return;
    stop();
    void listenToAnswers(messagingAppPlugin.get());
  });
}

async function listenToAnswers(sdk: MessagingAppPlugin): Promise<void> {
  if (subscribed.has(sdk)) return;
  subscribed.add(sdk);
  let handler: Promise<AnswerHandler> | undefined;
  const onAnswer = (answer: MessagingAppResponse) => {
    const loading = (handler ??= loadAnswerHandler());
    loading
      .then(
        (handle) => handle(answer),
        (error: unknown) => {
          // The next answer tries to load it again.
          handler = undefined;
          throw error;
        },
      )
      .catch((error: unknown) => logger.warn('a messaging app answer was not handled', error));
  };
  try {
    await sdk.addListener('response', onAnswer);
  } catch (error) {
    logger.warn('the messaging app answers are not listened to', error);
  }
}
