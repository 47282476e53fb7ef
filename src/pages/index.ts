export { AboutAppPage } from './AboutAppPage';
export { AboutLitanyPage } from './AboutLitanyPage';
export { AboutUsPage } from './AboutUsPage';
export { contactMailUri, openExternalLink, shareApp, shareText } from './links';
export { SettingsPage } from './SettingsPage';
