import type { LinkQuery } from '../../../core/links/appLink';
import { logger } from '../../../platform/logger/logger';
import { tryParseInt } from '../../../core/model/IntUtil';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { pickAssets } from '../../../ui/permissions/pickAssets';
import { setLoadingToast } from '../../../ui/toast/ToastService';
import { SUBMISSION_TYPE_PICTURES, SUBMISSION_TYPE_VIDEO, type CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import { fetchCreatorTopicById } from '../topics/creatorTopicApi';

export interface CreatorEntryChoices {
  chooseKind(): Promise<1 | 2 | undefined>;
  pick(type: number): Promise<unknown[] | undefined>;
}

const defaultChoices: CreatorEntryChoices = {
  chooseKind: async () => (await import('./CreatorEntrySheet')).showCreatorEntrySheet(),
  pick: (type) => pickAssets({ type }),
};

/**
 * The "zlCreatorCreate" link: the topic of its "id" decides what may be submitted. A topic of both
 * kinds lets the user choose Photo or Video and pick the media first; a topic of one kind opens the
 * empty form of that kind. Anything else opens nothing.
 */
export async function openCreatorCreatePage(query: LinkQuery, choices: CreatorEntryChoices = defaultChoices): Promise<void> {
  const topicId = tryParseInt(query.id);
  if (topicId === undefined) return;
  let topic: CreatorTopic | undefined;
  setLoadingToast(true);
  try {
    const result = await fetchCreatorTopicById(topicId);
    topic = result.ok ? result.data : undefined;
  } catch (error) {
    logger.warn('the topic of a creator link could not be read', error);
  } finally {
    setLoadingToast(false);
  }
  const kinds = new Set((topic?.summaries ?? []).map((rule) => rule.id));
  if (!topic) return;
  const pictures = kinds.has(SUBMISSION_TYPE_PICTURES);
  const video = kinds.has(SUBMISSION_TYPE_VIDEO);
  if (pictures && video) {
    const kind = await choices.chooseKind();
    if (kind === undefined) return;
    const assets = await choices.pick(kind);
    if (!assets || assets.length === 0) return;
    void appNavigator.push('/zlCreatorCreate', { assets, requestType: kind, forceInitTopic: topic });
  } else if (pictures || video) {
    void appNavigator.push('/zlCreatorCreate', { assets: null, requestType: pictures ? 1 : 2, forceInitTopic: topic });
  }
}
