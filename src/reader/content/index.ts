export { isCountedItem, isHeading, RecitationContent, translationOf, transliterationOf } from './content';
export { ORNAMENT } from './layout';
export type { RecitationHeading, RecitationItem } from './types';
