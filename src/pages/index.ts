export { AboutAppPage, AboutLitanyPage, AboutUsPage, SettingsPage } from './lazy-pages';
export { contactMailUri, openExternalLink, shareApp, shareText } from './links';
