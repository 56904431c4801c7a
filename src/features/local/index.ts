// What other areas use of the local sections. Only code that loads on first use imports it.
export { ThinkTankChannelView } from './thinkTank/ThinkTankChannelView';
export { CitiesSection } from './cities/CitiesSection';
export { CityNodesController, selectCityNode, type CityChoice, type PendingCityChoiceSource } from './cities/CityNodesController';
export { pickCity } from './cities/CityPanels';
