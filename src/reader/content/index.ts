export { isCountedItem, isHeading, RecitationContent, translationOf, transliterationOf } from './content';
export { ORNAMENT } from './layout';
export type {
  CountedRecitationItem,
  LanguageIndex,
  RecitationEntry,
  RecitationHeading,
  RecitationItem,
  RepeatCount,
} from './types';
