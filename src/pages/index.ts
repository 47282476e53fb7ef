export { AboutLitanyPage, SettingsPage } from './lazy-pages';
