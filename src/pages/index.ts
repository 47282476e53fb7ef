export { AboutAppPage, AboutLitanyPage, AboutUsPage, SettingsPage } from './lazyPages';
export { contactMailUri, openExternalLink, shareApp, shareText } from './links';
