import { routeArgMap, textOr } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { TranslateResultController } from './TranslateResultController';

/** "/translateResult": the original text and its translation. */
export interface TranslateResultArgs {
  original: string;
  result: string;
}

function readTranslateResultArgs(args: RouteArgs): TranslateResultArgs {
  const map = routeArgMap(args);
  return { original: textOr(map.original, ''), result: textOr(map.result, '') };
}

export const translateResultBinding = argsBinding(readTranslateResultArgs, ({ original, result }) =>
  lazyController(TranslateResultController, () => new TranslateResultController(original, result)),
);
