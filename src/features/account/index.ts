// What other areas use of the account area.
export { addBrowsingHistory } from './history/addBrowsingHistory';
export { attachPointsHooks, reportStartupPoints } from './points/pointsService';
export { PointsEntryCard, PointsBalanceCard } from './points/PointsCards';
export { currentPointsConfig, pointsConfigController } from './points/PointsConfigController';
export { fetchPointsStatistics } from './points/pointsApi';
