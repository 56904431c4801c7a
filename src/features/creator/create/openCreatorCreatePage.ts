import type { LinkQuery } from '../../../core/links/appLink';
import { logger } from '../../../platform/logger/logger';
import { tryParseInt } from '../../../core/model/IntUtil';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { setLoadingToast } from '../../../ui/toast/ToastService';
import type { CreatorTopic } from '../topics/CreatorTopic';
import { fetchCreatorTopicById } from '../topics/creatorTopicApi';

/**
 * The "zlCreatorCreate" link: the submission form, with the topic of the link's "id" set when the
 * server knows it (a failed look-up counts as no topic). Picking media first, for topics that ask for
 * it, comes with the creator area.
 */
export async function openCreatorCreatePage(query: LinkQuery): Promise<void> {
  const topicId = tryParseInt(query.id);
  let topic: CreatorTopic | undefined;
  if (topicId !== undefined) {
    setLoadingToast(true);
    try {
      const result = await fetchCreatorTopicById(topicId);
      topic = result.isCompleted ? result.data : undefined;
    } catch (error) {
      logger.warn('the topic of a creator link could not be read', error);
    } finally {
      setLoadingToast(false);
    }
  }
  void appNavigator.push('/zlCreatorCreate', { assets: [], forceInitTopic: topic ?? null });
}
