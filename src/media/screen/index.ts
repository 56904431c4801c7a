/** Screen metrics and orientation, as the video library uses them. */
export { allowsLandscape, applyOrientationPolicy, currentWindowSize, landscapeAllowed, refreshScreenMetrics, setScreenMetricsSuspended } from './screenMetrics';
