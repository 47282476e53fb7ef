import { lazyComponent } from '../ui';

export { AboutLitanyPage } from './lazy-pages';

/** The settings drawer's content, loaded when the drawer first opens. */
export const SettingsPage = lazyComponent(() =>
  import('./SettingsPage').then((module) => module.SettingsPage),
);
