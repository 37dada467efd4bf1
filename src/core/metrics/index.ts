export { MetricEvent, MixPanelEvent, MixPanelOriginType } from './MetricEvent';
export { MetricsRemoteDataSource } from './MetricsRemoteDataSource';
