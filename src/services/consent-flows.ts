import { loadOnce } from '../platform';

/** The consent flows' code: the first run's gate and the privacy row fetch it, later starts never. */
export const loadConsentFlows = loadOnce(() => import('./consent'));
