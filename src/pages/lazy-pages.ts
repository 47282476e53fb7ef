import { lazyComponent } from '../ui';

// The information pages and their long texts load when first opened.
export const AboutAppPage = lazyComponent(() =>
  import('./AboutAppPage').then((module) => module.AboutAppPage),
);
export const AboutUsPage = lazyComponent(() => import('./AboutUsPage').then((module) => module.AboutUsPage));
export const AboutLitanyPage = lazyComponent(() =>
  import('./AboutLitanyPage').then((module) => module.AboutLitanyPage),
);
