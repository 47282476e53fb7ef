/** The one message of every out-of-range conversion, in either direction. */
const HIJRI_RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** A date (Gregorian or Hijri) outside the Umm al-Qura table, which spans 1356 AH to 1500 AH. */
export class HijriRangeError extends RangeError {
  override readonly name = 'HijriRangeError';

  constructor() {
    super(HIJRI_RANGE_MESSAGE);
  }
}

/** Letters of the month-length strings below: days in the month. */
const MONTH_LENGTH_DAYS_BY_CODE = { L: 30, S: 29, X: 28 } as const satisfies Record<string, number>;

type MonthLengthCode = keyof typeof MONTH_LENGTH_DAYS_BY_CODE;

function isMonthLengthCode(code: string): code is MonthLengthCode {
  return Object.hasOwn(MONTH_LENGTH_DAYS_BY_CODE, code);
}

type HijriYearRow = readonly [hijriYear: number, firstDayMcjdn: number, monthLengthCodes: string];

/**
 * Umm al-Qura month starts, one row per Hijri year from 1356 AH to 1500 AH, as published:
 * the MCJDN (Chronological Julian Day Number − 2400000) of 1 Muharram, then the lengths of
 * months 1–12 as letters (L = 30 days, S = 29, X = 28). Each month starts where the one before
 * it ends, and each row's start is the previous row's start plus its twelve lengths.
 * The single X is Sha'ban 1364, the table's only 28-day month.
 */
export const HijriYearRows = [
  [1356, 28607, 'SSLSLSLLSSLS'],
  [1357, 28960, 'LSLSLSLSLSLL'],
  [1358, 29315, 'LLSLSSLSSLLS'],
  [1359, 29669, 'LLLSLSSLSSLS'],
  [1360, 30023, 'LSLSLSLSLSLL'],
  [1361, 30378, 'LSLSLSLSLSLS'],
  [1362, 30732, 'LSLSLSLSLSLS'],
  [1363, 31086, 'LSLSLSLSLSLL'],
  [1364, 31441, 'LSLSLSLXLLLS'],
  [1365, 31795, 'LSLSLSLSLSLL'],
  [1366, 32150, 'LSLSLSLSLSLS'],
  [1367, 32504, 'LSLSLSLSLSLS'],
  [1368, 32858, 'LSLSLSLSLSLL'],
  [1369, 33213, 'LSLSLSLLSLLS'],
  [1370, 33568, 'LSLSLSLSLSLS'],
  [1371, 33922, 'LSLSSLSLSLLL'],
  [1372, 34277, 'SLSLSLSSLSLL'],
  [1373, 34631, 'SLSLSLSLSLSL'],
  [1374, 34985, 'LSLSLSLLSSLL'],
  [1375, 35340, 'LSLSLSLSSLLS'],
  [1376, 35694, 'SLSSLLLSLSLS'],
  [1377, 36048, 'LSSLSLSLLSLL'],
  [1378, 36403, 'LSLSLSLSLSLS'],
  [1379, 36757, 'SLSLSLSLSLSL'],
  [1380, 37111, 'LSLSLSLSLSLS'],
  [1381, 37465, 'LSLLSLSSLSLS'],
  [1382, 37819, 'LSLLSLLSSLSL'],
  [1383, 38174, 'SLSLLSLSLSLS'],
  [1384, 38528, 'LSLSLSLSLSLS'],
  [1385, 38882, 'LSLLSSLSLLLS'],
  [1386, 39237, 'LLSSLSLSLSLL'],
  [1387, 39592, 'SSLSLSLSLSLL'],
  [1388, 39946, 'SLLSLSLSLSLS'],
  [1389, 40300, 'LSLSLSLSLSLL'],
  [1390, 40655, 'LSLSLSLLSLSS'],
  [1391, 41009, 'LSLSLSLSLSLL'],
  [1392, 41364, 'SSLSLSLSLSLL'],
  [1393, 41718, 'LSLSSSLSLSLL'],
  [1394, 42072, 'LSLSLSLSSLLS'],
  [1395, 42426, 'LSLLSLSSLSLS'],
  [1396, 42780, 'LSLLLSLSSLSL'],
  [1397, 43135, 'SLSLLSLSLSLS'],
  [1398, 43489, 'LSLSLSLLSLSL'],
  [1399, 43844, 'SLSLSLSLSLLS'],
  [1400, 44198, 'LLSLSSLSLSLL'],
  [1401, 44553, 'SLSLSLSSLSLS'],
  [1402, 44906, 'LLLSLSLSSLSL'],
  [1403, 45261, 'SLLLSLSLSSLS'],
  [1404, 45615, 'SLLSLLLSLSSL'],
  [1405, 45970, 'SSLLSLLSLSLS'],
  [1406, 46324, 'LSLSLSLSLLSL'],
  [1407, 46679, 'SLSLSLSLSLSL'],
  [1408, 47033, 'LSLSLSLSSLSL'],
  [1409, 47387, 'LSLLSLSLSSLS'],
  [1410, 47741, 'LSLLLSLSLSSL'],
  [1411, 48096, 'SLSLLSLLSLSS'],
  [1412, 48450, 'LSSLLSLLLSLS'],
  [1413, 48805, 'SLSSLLSLLSLL'],
  [1414, 49160, 'SSLSSLSLLLSL'],
  [1415, 49514, 'SLSLSSLSLLSL'],
  [1416, 49868, 'LSLSLSLSSLSL'],
  [1417, 50222, 'LSLSLLSLSLSS'],
  [1418, 50576, 'LSLSLLLSLSLS'],
  [1419, 50931, 'SLSLSLLSLLSL'],
  [1420, 51286, 'SLSSLSLLLLSL'],
  [1421, 51641, 'SSLSSSLLLLSL'],
  [1422, 51995, 'LSSLSSSLLLSL'],
  [1423, 52349, 'LSLSLSSLSLSL'],
  [1424, 52703, 'LSLLSLSSLSLS'],
  [1425, 53057, 'LSLLSLSLLSLS'],
  [1426, 53412, 'SLSLSLLSLLSL'],
  [1427, 53767, 'SSLSSLLLSLLS'],
  [1428, 54121, 'LSSLSSLLLSLL'],
  [1429, 54476, 'SLSSLSSLLSLL'],
  [1430, 54830, 'SLLSSLSLSLSL'],
  [1431, 55184, 'SLLSLSLSLSSL'],
  [1432, 55538, 'SLLLSLSLSLSS'],
  [1433, 55892, 'LSLLSLLSLSLS'],
  [1434, 56247, 'SLSLSLLSLLSS'],
  [1435, 56601, 'LSLSLSLSLLSL'],
  [1436, 56956, 'SLSLSLSLSLSL'],
  [1437, 57310, 'LSLLSSLSLSSL'],
  [1438, 57664, 'LSLLLSSLSSLS'],
  [1439, 58018, 'LSLLLSLSLSSL'],
  [1440, 58373, 'SLSLLLSLSLSS'],
  [1441, 58727, 'LSLSLLSLLSLS'],
  [1442, 59082, 'SLSLSLSLLSLS'],
  [1443, 59436, 'LSLSLSLSLSLL'],
  [1444, 59791, 'SLSLLSSLSLSL'],
  [1445, 60145, 'SLLLSLSSLSSL'],
  [1446, 60499, 'SLLLLSLSSLSS'],
  [1447, 60853, 'LSLLLSLSLSLS'],
  [1448, 61208, 'SLSLLSLLSLSL'],
  [1449, 61563, 'SSLSLSLLSLLS'],
  [1450, 61917, 'LSLSSLSLSLLS'],
  [1451, 62271, 'LLSLSSLSLSLS'],
  [1452, 62625, 'LLLSLSSLSLSL'],
  [1453, 62980, 'SLLLSSLSLSLS'],
  [1454, 63334, 'SLLLSLSLSLSL'],
  [1455, 63689, 'SSLLSLSLLSLS'],
  [1456, 64043, 'LSSLSLSLLLSL'],
  [1457, 64398, 'SLSSLSSLLSLL'],
  [1458, 64752, 'LSLSSLSSLLSL'],
  [1459, 65106, 'LLSLSSLSSLLS'],
  [1460, 65460, 'LLSLSLSLSSLL'],
  [1461, 65815, 'SLSLLSLSLSLS'],
  [1462, 66169, 'LSLSLSLSLLSL'],
  [1463, 66524, 'SLSSLSLLSLLS'],
  [1464, 66878, 'LSLSSLSLSLLL'],
  [1465, 67233, 'SLSLSSLSSLLL'],
  [1466, 67587, 'LSLSLSSLSLSL'],
  [1467, 67941, 'LSLLSLSSLSLS'],
  [1468, 68295, 'LSLLSLSLSLSL'],
  [1469, 68650, 'SSLLSLLSLLSS'],
  [1470, 69004, 'LSSLLSLSLLLS'],
  [1471, 69359, 'SLSSLSLLSLLS'],
  [1472, 69713, 'LSLSLSSLSLLS'],
  [1473, 70067, 'LSLLSLSSLSLS'],
  [1474, 70421, 'LLSLLSLSSLSL'],
  [1475, 70776, 'SLSLLLSLSSLS'],
  [1476, 71130, 'SLSLLLSLLSSL'],
  [1477, 71485, 'SSLSLLSLLLSS'],
  [1478, 71839, 'LSSLSLLSLLSL'],
  [1479, 72194, 'SLSSLSLSLLSL'],
  [1480, 72548, 'SLLSSLSLSLSL'],
  [1481, 72902, 'SLLSLLSLSSLS'],
  [1482, 73256, 'LSLLSLLSLSSL'],
  [1483, 73611, 'SSLLSLLLSLSS'],
  [1484, 73965, 'LSSLLSLLSLLS'],
  [1485, 74320, 'SLSSLLSLLSLL'],
  [1486, 74675, 'SSLSLSLSLSLL'],
  [1487, 75029, 'SLSLSLSSLSLL'],
  [1488, 75383, 'SLLSLSLSSLSL'],
  [1489, 75737, 'SLLLSLSLSSLS'],
  [1490, 76091, 'LSLLSLLSLSSL'],
  [1491, 76446, 'SLSLSLLSLSLL'],
  [1492, 76801, 'SSLSLSLSLLSL'],
  [1493, 77155, 'LSSLSLSSLLSL'],
  [1494, 77509, 'LLSSLSSLSLSL'],
  [1495, 77863, 'LLSLSLSSLSLS'],
  [1496, 78217, 'LLLSLSLSSLSL'],
  [1497, 78572, 'SLLSLLSSLSLS'],
  [1498, 78926, 'LSLSLLSLSLSL'],
  [1499, 79281, 'SLSLSLSLSLLS'],
  [1500, 79635, 'LLSSLSSLSLLL'],
] as const satisfies readonly HijriYearRow[];

/** Months from 1 Muharram 1356 AH to 1 Dhu al-Hijjah 1500 AH, plus the exclusive end of the last. */
const MONTH_START_COUNT = HijriYearRows.length * 12 + 1;

let expandedMonthStarts: readonly number[] | null = null;

function expandYearRows(rows: readonly HijriYearRow[]): readonly number[] {
  const starts: number[] = [];
  let nextStart = 0;
  for (const [hijriYear, firstDayMcjdn, monthLengthCodes] of rows) {
    if (monthLengthCodes.length !== 12) throw new Error(`Month lengths of ${hijriYear} AH are not twelve`);
    nextStart = firstDayMcjdn;
    for (const code of monthLengthCodes) {
      if (!isMonthLengthCode(code)) throw new Error(`Unknown month length "${code}" in ${hijriYear} AH`);
      starts.push(nextStart);
      nextStart += MONTH_LENGTH_DAYS_BY_CODE[code];
    }
  }
  starts.push(nextStart);
  return Object.freeze(starts);
}

function monthStarts(): readonly number[] {
  expandedMonthStarts ??= expandYearRows(HijriYearRows);
  return expandedMonthStarts;
}

/**
 * The month-start table: entry k is the MCJDN of day 1 of Hijri month k, counting months from
 * Muharram 1356 AH (k = 12·year + month − 16273). Entry 1740, 1 Muharram 1501 AH, only closes
 * month 1739. Expanded from the year rows on first use.
 */
export const HijriMonthStarts = {
  entryCount: MONTH_START_COUNT,

  /** Entry k; raises the range error for any k outside 0..1740. */
  entry(monthIndex: number): number {
    const start = monthStarts()[monthIndex];
    if (start === undefined) throw new HijriRangeError();
    return start;
  },

  /**
   * The first index whose entry is greater than `mcjdn`, or `entryCount` when none is: the
   * result of scanning upward from 0, found by binary search over the ascending entries.
   */
  firstIndexAfter(mcjdn: number): number {
    const starts = monthStarts();
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (starts[middle]! > mcjdn) high = middle;
      else low = middle + 1;
    }
    return low;
  },
} as const;
