// Both catalogues of event texts, in one chunk of their own: the first screen loads without them.
export { default as analytics } from './analytics/AnalyticsEvents';
export { default as serverLog } from './serverLog/LogEvents';
