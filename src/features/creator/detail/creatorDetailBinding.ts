import { isBoxedObservable, isObservableArray, observable, type IObservableArray, type IObservableValue } from 'mobx';
import { intOr, listOr, routeArgMap, textOrNull, trueOnly } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { creatorDetailTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorDetailController } from './CreatorDetailController';

/**
 * "/zlCreatorDetail": the opener's list of submissions and its index, shared so the pager moves both
 * (a plain list or number gets a new observable one), the submission's id (its tag) and the push flag.
 */
export interface CreatorDetailArgs {
  pkList: IObservableArray<CreatorSubmission>;
  index: IObservableValue<number>;
  id: string | null;
  fromPush: boolean;
  tag: string | undefined;
}

function readCreatorDetailArgs(args: RouteArgs): CreatorDetailArgs {
  const map = routeArgMap(args);
  return {
    pkList: isObservableArray(map.pkList)
      ? (map.pkList as IObservableArray<CreatorSubmission>)
      : observable.array(listOr<CreatorSubmission>(map.pkList), { deep: false }),
    index: isBoxedObservable(map.index) ? (map.index as IObservableValue<number>) : observable.box(intOr(map.index, 0)),
    id: textOrNull(map.id),
    fromPush: trueOnly(map.fromPush),
    tag: creatorDetailTag(args),
  };
}

export const creatorDetailBinding = argsBinding(readCreatorDetailArgs, (a) =>
  lazyController(CreatorDetailController, () => new CreatorDetailController(a.pkList, a.index, a.id, a.fromPush), a.tag),
);
