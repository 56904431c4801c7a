/*
 * Turns loosely typed route arguments into a create-form controller and registers it as soon as
 * the route is bound. A pkMaterial map decides the mode: with it the form edits that submission
 * and the picker's arguments go unread, without it the form starts from the picked assets.
 */
import { tryParseInt } from '../../../core/model/IntUtil';
import { isJsonMap } from '../../../core/model/jsonFields';
import { listOr, routeArgMap, textOr } from '../../../core/routes/routeArgs';
import { type RouteBinding } from '../../../core/routes/routeBinding';
import { registry } from '../../../platform/registry/registry';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import type { CreatorSubmission, SubmissionAttachment } from '../../../core/model/creator/CreatorSubmission';
import type { CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import {
  CreatorCreateController,
  SUBMISSION_TYPE_PICTURES,
  SUBMISSION_TYPE_VIDEO,
  type CreatorMedium,
} from './CreatorCreateController';

/** The picker's request type as its integer: 1 pictures, 2 video. */
function requestTypeNumber(value: unknown): number | undefined {
  // The type may come bare or wrapped in a map: 2 and { value: 2 } both give 2.
  if (isJsonMap(value)) return tryParseInt(value.value);
  return tryParseInt(value);
}

/** Builds the form's controller: editing the submission "pkMaterial", or a new one from the picked assets. */
export function createCreatorCreateController(args: RouteArgs): CreatorCreateController {
  const map = routeArgMap(args);
  if (isJsonMap(map.pkMaterial)) {
    const pk = map.pkMaterial as CreatorSubmission;
    const media: CreatorMedium[] = listOr<SubmissionAttachment>(pk.atts).map((attachment) => ({
      kind: 'attachment',
      attachment,
    }));
    // Only numeric ids are carried over, so [{ id: 3 }, { name: 'no id' }] gives [3]. The optional
    // chaining lets a null entry drop out in the same way.
    const topicIds = listOr<CreatorTopic>(pk.topics)
      .map((topic) => topic?.id)
      .filter((id): id is number => typeof id === 'number');
    // An edited submission's type comes from its summary: "7" gives a video form, and text that is
    // not a number gives pictures.
    return new CreatorCreateController(media, tryParseInt(pk.summary) ?? SUBMISSION_TYPE_PICTURES, {
      id: pk.id,
      title: textOr(pk.title, ''),
      content: textOr(pk.content, ''),
      phone: textOr(pk.phone, ''),
      topicIds,
    });
  }
  const media: CreatorMedium[] = listOr<unknown>(map.assets).map((asset) => ({ kind: 'asset', asset }));
  const type = requestTypeNumber(map.requestType) === 2 ? SUBMISSION_TYPE_VIDEO : SUBMISSION_TYPE_PICTURES;
  // Anything but a map counts as no forced topic.
  const forcedTopic = isJsonMap(map.forceInitTopic) ? (map.forceInitTopic as CreatorTopic) : undefined;
  return new CreatorCreateController(media, type, { forcedTopic });
}

/** "/zlCreatorCreate": the one binding that creates its controller at once. */
export const creatorCreateBinding: RouteBinding = ({ arguments: args }) => {
  // A finished instance is stored, so the arguments are read now and not at the first lookup.
  registry.put(CreatorCreateController, createCreatorCreateController(args));
};
