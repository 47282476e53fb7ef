export type { InsetsCssPx, WindowMetrics, WindowService } from './definitions';
export { FakeWindowService, PHONE_METRICS, TABLET_METRICS } from './fake';
export { toLocaleName, WindowServiceWeb } from './web';
