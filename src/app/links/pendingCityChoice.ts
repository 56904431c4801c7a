/** A city chosen by a link before the cities tab existed: the node and, when given, the town. */
export interface CityChoice {
  nodeId: number;
  townId: number | null;
}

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
