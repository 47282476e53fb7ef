// The Quran passages of the litany. The Arabic comes from the generated verse table, untouched;
// the transliterations and translations are ours. The transliterations follow the rules in the
// header of litany.ts, with a comma (a pause) at each verse end and at each pause mark of the
// text (ۚ ۖ ۗ), and nowhere else: between those the reading goes on (warusulihī lā nufarriqu).
// Al-Fatihah closes with āmīn, which is not part of the verse: it follows the last verse's ornament
// as a phrase of its own, in the spelling of litany.ts.
import type { ByLanguageIndex } from '../../languages';
import { joinPhrases, withBasmalaLine } from './layout';
import { QURAN_VERSE_TEXTS } from './quran.generated';
import type { RecitationTexts } from './types';

/**
 * The union of the `chapter:verse` keys present in the generated table, such as '1:1'. Because it
 * is derived from the table, it follows whatever verses the table holds.
 */
type VerseKey = keyof typeof QURAN_VERSE_TEXTS;

/** Verse 1:1, also the basmala line of the passages that open with it. */
export const BASMALA = QURAN_VERSE_TEXTS['1:1'];

/**
 * Has no closing comma, so it can stand alone. The passages below that open with the basmala write
 * these words out in their own transliteration instead of interpolating this constant, so a change
 * of spelling has to be made in both places.
 */
export const BASMALA_TRANSLITERATION = 'Bismillāhir roḥmānir roḥīm';

/**
 * Indonesian first, then English, the same order as every `translations` pair below. Each text
 * ends with a full stop because the passages put a space and their own first sentence straight
 * after it. `satisfies` checks the shape while `as const` keeps the two-element tuple that is
 * destructured further down.
 */
export const BASMALA_TRANSLATIONS = [
  'Dengan nama Allah, Yang Maha Pengasih, Yang Maha Penyayang.',
  'In the name of Allah, the All-Compassionate, the Most Merciful.',
] as const satisfies ByLanguageIndex<string>;

/**
 * Collects the verses in recitation order, with both ends inclusive: (112, 1, 4) reads the keys
 * 112:1, 112:2, 112:3 and 112:4. Equal ends give a single verse, as for 2:255, and a `last` below
 * `first` gives an empty list.
 */
function verses(chapter: number, first: number, last: number): string[] {
  const texts: string[] = [];
  for (let verse = first; verse <= last; verse += 1) {
    // A key built from plain numbers is wider than VerseKey, so the cast is needed to index the
    // table. It also means the compiler does not check that the verse exists: each range in the
    // sources table must be covered by the generated verses, or undefined ends up among the texts.
    texts.push(QURAN_VERSE_TEXTS[`${chapter}:${verse}` as VerseKey]);
  }
  return texts;
}

/** Said after Al-Fatihah, after its last verse. */
export const AMIN = 'آمِيْنَ';

/**
 * Builds the Arabic of one passage from table text and closing phrases. The tests pin the
 * resulting layout: an ornament after each phrase, the last included, and the basmala with its own
 * ornament on a separate first line.
 */
function passage(
  chapter: number,
  first: number,
  last: number,
  opensWithBasmala: boolean,
  closing: readonly string[],
): string {
  // The closing phrases go through the same join as the verses, so each is set off as a phrase of
  // its own. For Al-Fatihah that makes seven phrases, verses 2 to 7 and then āmīn; an empty
  // closing adds nothing.
  const text = joinPhrases([...verses(chapter, first, last), ...closing]);
  // The basmala is added outside the verse range, so a range must not include it as well. That is
  // why Al-Fatihah starts at verse 2: its verse 1 is the basmala, and a range from 1 would show it
  // twice.
  return opensWithBasmala ? withBasmalaLine(BASMALA, text) : text;
}

/**
 * Where each Quran item's Arabic comes from: chapter, first and last verse, basmala line, and
 * the phrases said after the last verse.
 */
const QURAN_PASSAGE_SOURCES = {
  fatihah: [1, 2, 7, true, [AMIN]],
  ayatAlKursi: [2, 255, 255, true, []],
  baqarah284: [2, 284, 284, false, []],
  baqarah285: [2, 285, 285, false, []],
  baqarah286: [2, 286, 286, false, []],
  ikhlas: [112, 1, 4, true, []],
  falaq: [113, 1, 5, true, []],
  nas: [114, 1, 6, true, []],
} as const satisfies Record<string, readonly [number, number, number, boolean, readonly string[]]>;

/**
 * Derived from the sources table, so a name added there makes the record of passages below fail to
 * compile until it has an entry with its texts, and an entry without a source is rejected too.
 */
export type QuranPassageName = keyof typeof QURAN_PASSAGE_SOURCES;

function arabicOf(name: QuranPassageName): string {
  // The order of the tuple is the order of passage's parameters. Chapter, first and last are all
  // plain numbers, so swapping two of them in a row of the table would still compile; the
  // comparison with the package in the tests is what would show it.
  const [chapter, first, last, opensWithBasmala, closing] = QURAN_PASSAGE_SOURCES[name];
  return passage(chapter, first, last, opensWithBasmala, closing);
}

/**
 * Taken by position, so these two names depend on Indonesian staying first in the tuple. Swapping
 * the tuple would put the English basmala before the Indonesian sentences and the reverse, with no
 * type error.
 */
const [BASMALA_ID, BASMALA_EN] = BASMALA_TRANSLATIONS;

/**
 * Built once, when the module loads: each arabicOf call runs right then, so the verse constants,
 * the sources table and the two basmala translations must be initialised above this point. Only
 * the Arabic follows the sources table. The transliteration and translations are written by hand,
 * so changing a row's basmala flag or closing phrases means editing them too. At present the
 * basmala opens all three texts of the five passages whose flag is true and is absent from the
 * three Al-Baqarah passages 284 to 286.
 */
export const QURAN_PASSAGES: Readonly<Record<QuranPassageName, RecitationTexts>> = {
  fatihah: {
    arabic: arabicOf('fatihah'),
    transliteration:
      "Bismillāhir roḥmānir roḥīm, alḥamdulillāhi robbil 'ālamīn, ar roḥmānir roḥīm, māliki yaumid dīn, iyyāka na'budu wa iyyāka nasta'īn, ihdinash shirōthol mustaqīm, shirōthol ladzīna an'amta 'alaihim ghoiril maghdlūbi 'alaihim waladl dlōllīn, āmīn",
    translations: [
      `${BASMALA_ID} Segala puji hanya milik Allah, Tuhan seluruh alam, Yang Maha Pengasih, Yang Maha Penyayang, Penguasa hari pembalasan. Hanya Engkau yang kami sembah dan hanya kepada Engkau kami memohon pertolongan. Bimbinglah kami ke jalan yang lurus, jalan orang-orang yang telah Engkau anugerahi nikmat, bukan jalan mereka yang Engkau murkai dan bukan pula jalan mereka yang tersesat. Amin.`,
      `${BASMALA_EN} All praise belongs to Allah, Lord of all the worlds, the All-Compassionate, the Most Merciful, Master of the Day of Judgement. You alone we worship, and from You alone we seek help. Guide us along the straight path: the path of those You have blessed, not of those who have earned Your anger, nor of those who have gone astray. Amin.`,
    ],
  },
  ayatAlKursi: {
    arabic: arabicOf('ayatAlKursi'),
    transliteration:
      "Bismillāhir roḥmānir roḥīm, Allōhu lā ilāha illā huwal ḥayyul qoyyūm, lā ta-khudzuhū sinatuw walā naum, lahū mā fis samāwāti wamā fil ardl, man dzal ladzī yasyfa'u 'indahū illā bi-idznih, ya'lamu mā baina aidīhim wamā kholfahum, walā yuḥīthūna bisyai-im min 'ilmihī illā bimā syā, wasi'a kursiyyuhus samāwāti wal ardl, walā ya-ūduhū ḥifzhuhumā, wahuwal 'aliyyul 'azhīm",
    translations: [
      `${BASMALA_ID} Allah, tiada tuhan selain Dia, Yang Mahahidup, Yang terus-menerus mengurus makhluk-Nya. Kantuk tak pernah menyentuh-Nya, begitu pula tidur. Kepunyaan-Nya segala yang ada di langit dan segala yang ada di bumi. Siapa gerangan yang dapat memberi syafaat di hadapan-Nya kecuali dengan izin-Nya? Dia mengetahui apa yang ada di depan mereka dan apa yang ada di belakang mereka, sedangkan mereka tidak dapat meliputi sedikit pun dari ilmu-Nya, kecuali sebatas yang Dia kehendaki. Kursi-Nya membentang meliputi langit dan bumi, dan menjaga keduanya tidaklah memberatkan-Nya. Dialah Yang Mahatinggi, Yang Mahaagung.`,
      `${BASMALA_EN} Allah: there is no god but He, the Ever-Living, the Sustainer of all that exists. Neither drowsiness overtakes Him nor sleep. To Him belongs whatever is in the heavens and whatever is on the earth. Who is there that can intercede with Him except by His leave? He knows what lies before them and what lies behind them, while they grasp nothing of His knowledge save what He wills. His Footstool extends over the heavens and the earth, and guarding them does not weary Him. He is the Most High, the Magnificent.`,
    ],
  },
  baqarah284: {
    arabic: arabicOf('baqarah284'),
    transliteration:
      "Lillāhi mā fis samāwāti wamā fil ardl, wa in tubdū mā fī anfusikum au tukhfūhu yuḥāsibkum bihillāh, fayaghfiru limay yasyā-u wayu'adzdzibu may yasyā, wallōhu 'alā kulli syai-in qodīr",
    translations: [
      'Milik Allah segala yang ada di langit dan segala yang ada di bumi. Jika kalian menyatakan apa yang ada di dalam hati kalian atau menyembunyikannya, Allah akan membuat perhitungan dengan kalian tentang hal itu. Lalu Dia mengampuni siapa yang Dia kehendaki dan mengazab siapa yang Dia kehendaki. Allah Mahakuasa atas segala sesuatu.',
      'To Allah belongs all that is in the heavens and all that is on the earth. Whether you reveal what is in your hearts or keep it hidden, Allah will call you to account for it. Then He forgives whom He wills and punishes whom He wills. Allah has power over all things.',
    ],
  },
  baqarah285: {
    arabic: arabicOf('baqarah285'),
    transliteration:
      "Āmanar rosūlu bimā unzila ilaihi mir robbihī wal mu-minūn, kullun āmana billāhi wamalā-ikatihī wakutubihī warusulihī lā nufarriqu baina aḥadim mir rusulih, waqōlū sami'nā wa atho'nā, ghufrōnaka robbanā wa ilaikal mashīr",
    translations: [
      'Rasul itu beriman kepada apa yang diturunkan kepadanya dari Tuhannya, demikian pula orang-orang mukmin. Masing-masing beriman kepada Allah, para malaikat-Nya, kitab-kitab-Nya, dan para rasul-Nya. “Kami tidak membeda-bedakan seorang pun di antara rasul-rasul-Nya.” Mereka berkata, “Kami dengar dan kami taat. Ampunilah kami, wahai Tuhan kami, dan hanya kepada-Mu tempat kembali.”',
      'The Messenger believes in what has been sent down to him from his Lord, and so do the believers. Each of them believes in Allah, His angels, His books and His messengers: “We make no distinction between any of His messengers.” And they say, “We hear and we obey. Grant us Your forgiveness, our Lord; to You is the journey’s end.”',
    ],
  },
  baqarah286: {
    arabic: arabicOf('baqarah286'),
    transliteration:
      "Lā yukallifullōhu nafsan illā wus'ahā, lahā mā kasabat wa'alaihā maktasabat, robbanā lā tu-ākhidznā in nasīnā au akhtho-nā, robbanā walā taḥmil 'alainā ishron kamā ḥamaltahū 'alal ladzīna min qoblinā, robbanā walā tuḥammilnā mā lā thōqota lanā bih, wa'fu 'annā waghfir lanā warḥamnā, anta maulānā fanshurnā 'alal qoumil kāfirīn",
    translations: [
      'Allah tidak membebani seseorang melainkan sebatas kesanggupannya. Baginya pahala kebaikan yang ia usahakan, dan atasnya balasan keburukan yang ia perbuat. “Wahai Tuhan kami, janganlah Engkau hukum kami jika kami lupa atau keliru. Wahai Tuhan kami, janganlah Engkau bebankan kepada kami beban yang berat sebagaimana Engkau bebankan kepada orang-orang sebelum kami. Wahai Tuhan kami, janganlah Engkau pikulkan kepada kami apa yang tidak sanggup kami pikul. Maafkanlah kami, ampunilah kami, dan rahmatilah kami. Engkaulah Pelindung kami, maka tolonglah kami menghadapi kaum yang kafir.”',
      'Allah does not burden any soul beyond what it can bear. In its favour is the good it has earned, and against it the evil it has committed. “Our Lord, do not take us to task if we forget or fall into error. Our Lord, do not lay on us a burden like the one You laid on those before us. Our Lord, do not load us with what we have no strength to bear. Pardon us, forgive us and have mercy on us. You are our Protector, so help us against the people who deny the truth.”',
    ],
  },
  ikhlas: {
    arabic: arabicOf('ikhlas'),
    transliteration:
      'Bismillāhir roḥmānir roḥīm, qul huwallōhu aḥad, Allōhush shomad, lam yalid walam yūlad, walam yakul lahū kufuwan aḥad',
    translations: [
      `${BASMALA_ID} Katakanlah, “Dialah Allah, Yang Maha Esa. Allah, tempat segala sesuatu bergantung. Dia tidak beranak dan tidak pula diperanakkan, dan tiada sesuatu pun yang setara dengan-Nya.”`,
      `${BASMALA_EN} Say: “He is Allah, the One; Allah, the Eternal Refuge. He neither begets nor was He begotten, and there is none comparable to Him.”`,
    ],
  },
  falaq: {
    arabic: arabicOf('falaq'),
    transliteration:
      "Bismillāhir roḥmānir roḥīm, qul a'ūdzu birobbil falaq, min syarri mā kholaq, wamin syarri ghōsiqin idzā waqob, wamin syarrin naffātsāti fil 'uqod, wamin syarri ḥāsidin idzā ḥasad",
    translations: [
      `${BASMALA_ID} Katakanlah, “Aku berlindung kepada Tuhan yang menguasai fajar, dari kejahatan makhluk yang Dia ciptakan, dari kejahatan malam apabila gelapnya telah menyelimuti, dari kejahatan para peniup pada buhul-buhul, dan dari kejahatan pendengki apabila ia mendengki.”`,
      `${BASMALA_EN} Say: “I seek refuge with the Lord of the daybreak from the evil of what He has created, from the evil of the darkness when it settles, from the evil of those who blow on knots, and from the evil of an envier when he envies.”`,
    ],
  },
  nas: {
    arabic: arabicOf('nas'),
    transliteration:
      "Bismillāhir roḥmānir roḥīm, qul a'ūdzu birobbin nās, malikin nās, ilāhin nās, min syarril waswāsil khonnās, alladzī yuwaswisu fī shudūrin nās, minal jinnati wan nās",
    translations: [
      `${BASMALA_ID} Katakanlah, “Aku berlindung kepada Tuhan manusia, Raja manusia, Sembahan manusia, dari kejahatan bisikan setan yang bersembunyi, yang membisikkan kejahatan ke dalam dada manusia, dari golongan jin dan manusia.”`,
      `${BASMALA_EN} Say: “I seek refuge with the Lord of mankind, the King of mankind, the God of mankind, from the evil of the whisperer who slinks away, who whispers into the hearts of people, from among jinn and mankind.”`,
    ],
  },
};
