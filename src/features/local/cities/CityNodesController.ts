import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NodeRecord } from '../../../core/model/NodeRecord';

/**
 * The cities of the cities tab and the one chosen, with its town. Registered by the city views while
 * they exist; they fill the list.
 */
export class CityNodesController {
  cities: NodeRecord[] = [];
  currentCity: NodeRecord | null = null;
  currentTownId: number | null = null;

  constructor() {
    makeObservable(this, {
      cities: observableRef,
      currentCity: observableRef,
      currentTownId: observable,
      setCurrentCity: action,
    });
  }

  setCurrentCity(city: NodeRecord | null, townId: number | null = null): void {
    this.currentCity = city;
    this.currentTownId = townId;
  }
}

/** Chooses the city with `nodeId`, or the city that has a district with it, and the town; answers whether one was found. */
export function selectCityNode(controller: CityNodesController, nodeId: number, townId: number | null): boolean {
  const city =
    controller.cities.find((c) => c.id === nodeId) ??
    controller.cities.find((c) => c.children?.some((district) => district.id === nodeId));
  if (!city) return false;
  controller.setCurrentCity(city, townId);
  return true;
}
