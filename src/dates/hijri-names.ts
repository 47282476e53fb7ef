type Twelve<T> = readonly [T, T, T, T, T, T, T, T, T, T, T, T];
type Seven<T> = readonly [T, T, T, T, T, T, T];

/**
 * Names for one language. Month lists run Muharram (1) to Dhu al-Hijjah (12); weekday lists run
 * Monday (1) to Sunday (7). Read them through `monthName` and `weekdayName`, not by index.
 */
export interface HijriNameSet {
  long: Twelve<string>;
  short: Twelve<string>;
  days: Seven<string>;
  short_days: Seven<string>;
}

export type HijriNameTable = Readonly<Record<string, HijriNameSet>>;

const ENGLISH_WEEKDAYS = {
  days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  short_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
} as const satisfies Pick<HijriNameSet, 'days' | 'short_days'>;

/** Arabic names, the same in both tables. */
const ARABIC_NAMES = {
  long: [
    'محرم',
    'صفر',
    'ربيع الاول',
    'ربيع الثاني',
    'جمادى الأول',
    'جمادى الثاني',
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذو القعدة',
    'ذو الحجة',
  ],
  short: ['محرم', 'صفر', 'ربيع١', 'ربيع٢', 'جمادى١', 'جمادى٢', 'رجب', 'شعب', 'رمض', 'شوال', 'القعدة', 'الجة'],
  days: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  short_days: ['إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'أحد'],
} as const satisfies HijriNameSet;

/** Names of `HijriDate`: transliterations in the classical spelling, and Arabic. */
export const STANDARD_HIJRI_NAMES = {
  en: {
    long: [
      'Muharram',
      'Safar',
      "Rabi' Al-Awwal",
      "Rabi' Al-Thani",
      'Jumada Al-Awwal',
      'Jumada Al-Thani',
      'Rajab',
      "Sha'aban",
      'Ramadan',
      'Shawwal',
      "Dhu Al-Qi'dah",
      'Dhu Al-Hijjah',
    ],
    short: ['Muh', 'Saf', 'Rab1', 'Rab2', 'Jum1', 'Jum2', 'Raj', "Sha'", 'Ram', 'Shaw', 'DhuQ', 'DhuH'],
    ...ENGLISH_WEEKDAYS,
  },
  ar: ARABIC_NAMES,
} as const satisfies HijriNameTable;

/** Month names in the Indonesian spelling; "en" and "id" share them. */
const REGIONAL_MONTH_NAMES = [
  'Muharam',
  'Safar',
  'Rabiul Awal',
  'Rabiul Akhir',
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  'Syakban',
  'Ramadan',
  'Syawal',
  'Zulkaidah',
  'Zulhijjah',
] as const satisfies Twelve<string>;

const TURKISH_WEEKDAYS = [
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
  'Pazar',
] as const satisfies Seven<string>;

/** Names of `RegionalHijriDate`: Indonesian spellings, with Arabic and Turkish beside them. */
export const REGIONAL_HIJRI_NAMES = {
  en: {
    long: REGIONAL_MONTH_NAMES,
    short: ['Muh', 'Saf', 'RabAw', 'RabAk', 'JumAw', 'JumAk', 'Raj', 'Syak', 'Ram', 'Syaw', 'Zulk', 'Zulh'],
    ...ENGLISH_WEEKDAYS,
  },
  id: {
    long: REGIONAL_MONTH_NAMES,
    short: ['Muh', 'Shaf', 'RabAw', 'RabAk', 'JumAw', 'JumAk', 'Raj', 'Syak', 'Ram', 'Syaw', 'Zulk', 'Zulh'],
    days: ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'MINGGU'],
    short_days: ['SEN', 'SEL', 'RAB', 'KAM', 'JUM', 'SAB', 'MING'],
  },
  ar: ARABIC_NAMES,
  tr: {
    long: [
      'MUHARREM',
      'SAFER',
      'REBİÜLEVVEL',
      'REBİÜLAHİR',
      'CEMAZİYELEVVEL',
      'CEMAZİYELAHİR',
      'RECEP',
      'ŞABAN',
      'RAMAZAN',
      'ŞEVVAL',
      'ZİLKADE',
      'ZİLHİCCE',
    ],
    short: [
      'MUHRM',
      'SAFER',
      'REBİ1',
      'REBİ2',
      'CEMAZ1',
      'CEMAZ2',
      'RECEP',
      'ŞABAN',
      'RAMZAN',
      'ŞEVVAL',
      'ZİLKD',
      'ZİLHİC',
    ],
    days: TURKISH_WEEKDAYS,
    short_days: TURKISH_WEEKDAYS,
  },
} as const satisfies HijriNameTable;

/** Month 1..12 in the "long" or "short" list. */
export function monthName(names: HijriNameSet, form: 'long' | 'short', month: number): string {
  const name = names[form][month - 1];
  if (name === undefined) throw new RangeError(`No Hijri month ${month}`);
  return name;
}

/** Weekday 1 (Monday) .. 7 (Sunday) in the "days" or "short_days" list. */
export function weekdayName(names: HijriNameSet, form: 'days' | 'short_days', weekday: number): string {
  const name = names[form][weekday - 1];
  if (name === undefined) throw new RangeError(`No weekday ${weekday}`);
  return name;
}
