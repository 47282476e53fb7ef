export { dateLineText } from './date-line';
export { HijriDate, HijriFieldUnsetError, RegionalHijriDate } from './hijri-date';
export { HijriMonthStarts, HijriRangeError } from './month-starts';
export { TitleCaseSmallWords, titleCase } from './title-case';
