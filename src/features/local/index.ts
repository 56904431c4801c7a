// What other areas and the app use of the local sections.
export { CitiesSection } from './cities/CitiesSection';
export { CityNodesController, selectCityNode, type CityChoice, type PendingCityChoiceSource } from './cities/CityNodesController';
export { pickCity } from './cities/CityPanels';
