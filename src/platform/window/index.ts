export type { WindowMetrics, WindowService } from './definitions';
export { WindowServiceWeb } from './web';
