// The drawings of the service screens: loaded the first time one of them shows.
import './screens.css';

export { BannerCreative } from './BannerCreative';
export { ServiceScreensView } from './ServiceScreensView';
export { AD_TEXTS } from './texts';
