export { isCountedItem, isHeading, RecitationContent, translationOf, transliterationOf } from './content';
export { ornament } from './layout';
export type { LanguageIndex, RecitationHeading, RecitationItem } from './types';
