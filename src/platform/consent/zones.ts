/**
 * IANA time zones of the regions whose consent rules the service follows: the European
 * Economic Area (the EU with its outermost regions, Iceland, Liechtenstein, Norway), the
 * United Kingdom and Switzerland. From the tz database's zone.tab, with the older link
 * names that some browsers still report. Read: a device whose zone is listed is regulated.
 */
const REGULATED_TIME_ZONES = [
  // European Union
  'Europe/Vienna',
  'Europe/Brussels',
  'Europe/Sofia',
  'Europe/Zagreb',
  'Asia/Nicosia',
  'Asia/Famagusta',
  'Europe/Nicosia',
  'Europe/Prague',
  'Europe/Copenhagen',
  'Europe/Tallinn',
  'Europe/Helsinki',
  'Europe/Mariehamn',
  'Europe/Paris',
  'Europe/Berlin',
  'Europe/Busingen',
  'Europe/Athens',
  'Europe/Budapest',
  'Europe/Dublin',
  'Eire',
  'Europe/Rome',
  'Europe/Riga',
  'Europe/Vilnius',
  'Europe/Luxembourg',
  'Europe/Malta',
  'Europe/Amsterdam',
  'Europe/Warsaw',
  'Poland',
  'Europe/Lisbon',
  'Portugal',
  'Atlantic/Azores',
  'Atlantic/Madeira',
  'Europe/Bucharest',
  'Europe/Bratislava',
  'Europe/Ljubljana',
  'Europe/Madrid',
  'Africa/Ceuta',
  'Atlantic/Canary',
  'Europe/Stockholm',
  // Outermost regions, part of the EU
  'America/Guadeloupe',
  'America/Martinique',
  'America/Cayenne',
  'America/Marigot',
  'Indian/Reunion',
  'Indian/Mayotte',
  // The rest of the EEA
  'Atlantic/Reykjavik',
  'Iceland',
  'Europe/Vaduz',
  'Europe/Oslo',
  // United Kingdom
  'Europe/London',
  'Europe/Belfast',
  'GB',
  'GB-Eire',
  // Switzerland
  'Europe/Zurich',
] as const satisfies readonly string[];

const REGULATED_TIME_ZONE_SET = new Set<string>(REGULATED_TIME_ZONES);

/** Whether consent rules apply on a device set to the IANA time zone `timeZone`. */
export function isRegulatedTimeZone(timeZone: string): boolean {
  return REGULATED_TIME_ZONE_SET.has(timeZone);
}
