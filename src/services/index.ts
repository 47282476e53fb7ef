// The consent, advertising and update flows, over the platform services. The consent
// flows and the drawings of the service screens load when first needed.
import type { Platform } from '../platform';
import { lazyComponent } from '../ui';
import { loadConsentFlows } from './consent-flows';
import type { ServiceScreens } from './screens';
import { UpdateChecker, type UpdateCheckerOptions } from './update';

export { loadAndShowAppOpenAd, startAdsSdk } from './app-open';
export { ConsentGatePage } from './ConsentGatePage';
export { isGdprApplicable } from './gdpr';
export {
  loadScreensView,
  ServiceScreensContext,
  ServiceScreensHost,
  useServiceScreens,
} from './ServiceScreensHost';
export { type ServiceScreen, ServiceScreens } from './screens';

/** The banner row below the shell's pages; its code comes with the shell, not before it. */
export const BannerAdSlot = lazyComponent(() => import('./BannerAdSlot').then((m) => m.BannerAdSlot));

/** Starts the once-per-start update check; `isShown` tells whether the reader page is still there. */
export function checkAndOfferUpdate(
  platform: Pick<Platform, 'update'>,
  screens: ServiceScreens,
  isShown: () => boolean,
  options: UpdateCheckerOptions = {},
): void {
  new UpdateChecker(platform.update, screens, options).checkAndOfferUpdate(isShown);
}

/** Shows the consent form again; answers whether it was shown and closed. */
export async function reopenConsentForm(
  platform: Pick<Platform, 'consent' | 'ads'>,
  screens: ServiceScreens,
): Promise<boolean> {
  const { ConsentManager } = await loadConsentFlows();
  return new ConsentManager(platform, screens).reopenConsentForm();
}
