import type { CityChoice, PendingCityChoiceSource } from '../../features/local/cities/CityNodesController';

export type { CityChoice };

let pending: CityChoice | undefined;

/** Keeps the choice for the cities tab (a later choice replaces an earlier one). */
export function setPendingCityChoice(choice: CityChoice): void {
  pending = choice;
}

/** The cities tab takes the waiting choice when it starts; handed out once. */
export function takePendingCityChoice(): CityChoice | undefined {
  const choice = pending;
  pending = undefined;
  return choice;
}

/** The waiting choice as the cities tab reads it: kept until a loaded tree applied it. */
export const pendingCityChoice: PendingCityChoiceSource = {
  peek: () => pending,
  clear: () => {
    pending = undefined;
  },
};
