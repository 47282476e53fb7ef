export type { InsetsCssPx, WindowMetrics, WindowService } from './definitions';
export { FakeWindowService, PHONE_METRICS } from './fake';
export { toLocaleName, WindowServiceWeb } from './web';
