// The litany's own texts (every item that is not a Quran passage), keyed by item number.
//
// Arabic orthography, as in Indonesian printed editions: every consonant carries its vowel, sukun
// or shadda; the letters of a long ī or ū and of a diphthong carry a sukun, except before a
// connecting alif, where the long vowel is shortened in speech and the letter stays bare; the alif
// of a long ā is bare; the connecting alif is bare inside a phrase and takes its vowel where a
// phrase starts, and after the vocative yā, where it is spoken (يَا اَللّٰهُ); the divine name is
// written with shadda and superscript alif (اللّٰهُ), as are إِلٰهَ, هٰذَا and a final ā written
// with yā (عَلٰى). Phrases end with " ۞" in items 1 to 36 and 45 to 48; items 37 to 44 have no
// ornament.
//
// Transliteration, Indonesian style, read as it is recited:
// - Letters: ā ī ū; ḥ ح, kh خ, dz ذ, sy ش, sh ص, dl ض, th ط, zh ظ, ts ث, gh غ, ' ع, q ق; a letter
//   with shadda is written twice. After the heavy letters (خ ص ض ط ظ غ ق ر) and in the heavy lam
//   of the divine name, a is o and ā is ō; diphthongs are ai and au (oi, ou after a heavy letter).
//   A hamza inside a word is "-" (syai-in, mu-minīn); a word that ends in hamza drops it in pause
//   (du'ā, syā, yasyā).
// - Pause: each phrase ends with a comma (at each " ۞" of the Arabic; in items 37 to 44 at each
//   clause end; in the Quran passages at each verse end and pause mark) and is read in pause: a
//   final short vowel or tanwin falls (fatḥa tanwin becomes ā), tā marbūṭa is h, and the pronoun
//   hu or hi is h (lah, wafurū'ih).
// - Joining: "wa", "bi" and "li" join the next word (walā, bikholqih, li'abdihī), but stay apart
//   from a word that opens with a hamza: "wa ilā", and "bi" with a hyphen, "bi-idznih". Inside a
//   phrase the connecting alif is silent and the word before takes over its article or its
//   consonant: huwal ḥayyul, illallōhul ma'būdu, matīnukfi, wamḥul ladzī. The article stands apart
//   from its noun (fil jannati, wal ākhiroh), its l written as the sun letter that follows
//   (wad dunyā, wasy syarru), except at a phrase start, where it joins the noun (Alfātiḥatu,
//   Almushthofā; ar roḥmān before a sun letter), and before a noun that opens with a connecting
//   alif, whose l then carries the vowel (walistiqōmah). The divine name joins the word before it
//   (billāhi, wallōhu, illallōhu), as does alḥamdulillāh after "wa" (walḥamdulillāhi); after the
//   vocative "yā" its alif is spoken, so it stands apart with its capital (Yā Allōhu).
// - Assimilation: n and tanwin merge into a following l, r, m, w or y (yā mal lā, āmir rou'ātinā,
//   mim mūjibātin, robbaw wabil, limay yasyā-u), become m before b (mim barokātihim, yambaghī,
//   lathīfam bikholqih) and stay n before any other letter.
// - Capitals: the first word of an item, and the divine name and names of persons where they
//   stand as words of their own (Allōhu, Allōhumma, Muḥammad, Almushthofā, Fāthimah); a name
//   joined to another word is lower case (billāhi, wallōhu, wabimuḥammadin).
// Quran words quoted inside these items (the closing praise of 48, which is 37:180–182, and
// shorter phrases in 10, 18, 45 and 48) are written in this spelling, not in the Uthmani script of
// the Quran passages: they are recited as part of the litany, and their letters agree with it.
// The opening words by which several items are identified are kept as given, though they depart
// from these rules:
// - 9 "Subhānallōhi wabiḥamdihī": h for ح, and no pause form (wabiḥamdih) at the phrase end;
// - 10 "Robbanaghfirlanā": lanā joined to the verb;
// - 12 "a'ūdzu": lower case at the start of the item;
// - 13 "Bismillāhilladzī": the relative pronoun joined (Bismillāhil ladzī);
// - 15 "wal khoyru": y in the diphthong (khoiru);
// - 20 "Aslaḥallōhu": s for ص (Ashlaḥallōhu);
// - 23 "robbal-barōyā": a hyphen before the noun (robbal barōyā);
// - 37 "nas aluka": a space for the hamza inside the word (nas-aluka);
// - 38 "'ālimus": u for the vocative's a ('ālimas);
// - 45 "Lā Ilāha Illallōhu al maujūdu": capitals inside the phrase, and the connecting alif spoken
//   (illallōhul maujūdu);
// - 46 "qodīmul": u for the vocative's a (qodīmal);
// - 48 "'ālamīn. ḥamdayyuwāfi": a full stop for the comma, lower case after it, the tanwin written
//   joined and ī written short (ḥamday yuwāfī).
import type { RecitationTexts } from './types';

export const LITANY_TEXTS = {
  1: {
    arabic:
      'اَلْفَاتِحَةُ إِلٰى حَضْرَةِ سَيِّدِنَا صَاحِبِ هٰذَا الرَّاتِبِ ۞ وَإِلٰى حَضْرَةِ النَّبِيِّ الْمُصْطَفٰى سَيِّدِنَا مُحَمَّدٍ صَلَّى اللّٰهُ عَلَيْهِ وَسَلَّمَ ۞ أَنَّ اللّٰهَ يُعْلِيْ دَرَجَاتِهِمْ فِي الْجَنَّةِ وَيَنْفَعُنَا بِأَسْرَارِهِمْ وَأَنْوَارِهِمْ وَعُلُوْمِهِمْ فِي الدِّيْنِ وَالدُّنْيَا وَالْآخِرَةِ ۞',
    transliteration:
      "Alfātiḥatu ilā ḥadlroti sayyidinā shōḥibi hādzar rōtib, wa ilā ḥadlrotin nabiyyil mushthofā sayyidinā Muḥammadin shollallōhu 'alaihi wasallam, annallōha yu'lī darojātihim fil jannati wayanfa'unā bi-asrōrihim wa anwārihim wa'ulūmihim fid dīni wad dunyā wal ākhiroh",
    translations: [
      'Al-Fatihah ke hadirat junjungan kami, penyusun wirid ini, dan ke hadirat Nabi pilihan, junjungan kami Muhammad, semoga Allah melimpahkan selawat dan salam kepadanya; semoga Allah meninggikan derajat mereka di surga dan memberi kami manfaat dari rahasia, cahaya, dan ilmu mereka dalam urusan agama, dunia, dan akhirat.',
      'Al-Fatihah to the presence of our master, the composer of this litany, and to the presence of the Chosen Prophet, our master Muhammad, may Allah bless him and grant him peace; may Allah raise their ranks in Paradise and let us benefit from their secrets, their lights and their knowledge in our religion, in this world and in the hereafter.',
    ],
  },
  7: {
    arabic: 'لَا إِلٰهَ إِلَّا اللّٰهُ وَحْدَهُ لَا شَرِيْكَ لَهُ ۞ لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ ۞ يُحْيِيْ وَيُمِيْتُ ۞ وَهُوَ عَلٰى كُلِّ شَيْءٍ قَدِيْرٌ ۞',
    transliteration:
      "Lā ilāha illallōhu waḥdahū lā syarīka lah, lahul mulku walahul ḥamd, yuḥyī wayumīt, wahuwa 'alā kulli syai-in qodīr",
    translations: [
      'Tiada tuhan selain Allah semata, tiada sekutu bagi-Nya. Milik-Nya seluruh kerajaan dan bagi-Nya segala puji. Dia menghidupkan dan mematikan, dan Dia Mahakuasa atas segala sesuatu.',
      'There is no god but Allah alone, without partner. His is the dominion and His is the praise. He gives life and causes death, and He has power over all things.',
    ],
  },
  8: {
    arabic: 'سُبْحَانَ اللّٰهِ وَالْحَمْدُ لِلّٰهِ وَلَا إِلٰهَ إِلَّا اللّٰهُ وَاللّٰهُ أَكْبَرُ ۞',
    transliteration: 'Subḥānallōhi walḥamdulillāhi walā ilāha illallōhu wallōhu akbar',
    translations: [
      'Mahasuci Allah, segala puji bagi Allah, tiada tuhan selain Allah, dan Allah Mahabesar.',
      'Glory be to Allah, praise be to Allah, there is no god but Allah, and Allah is the Greatest.',
    ],
  },
  9: {
    arabic: 'سُبْحَانَ اللّٰهِ وَبِحَمْدِهِ ۞ سُبْحَانَ اللّٰهِ الْعَظِيْمِ ۞',
    transliteration: "Subhānallōhi wabiḥamdihī, subḥānallōhil 'azhīm",
    translations: [
      'Mahasuci Allah dan segala puji bagi-Nya, Mahasuci Allah Yang Mahaagung.',
      'Glory be to Allah, with His praise; glory be to Allah, the Magnificent.',
    ],
  },
  10: {
    arabic: 'رَبَّنَا اغْفِرْ لَنَا وَتُبْ عَلَيْنَا ۞ إِنَّكَ أَنْتَ التَّوَّابُ الرَّحِيْمُ ۞',
    transliteration: "Robbanaghfirlanā watub 'alainā, innaka antat tawwābur roḥīm",
    translations: [
      'Wahai Tuhan kami, ampunilah kami dan terimalah tobat kami. Sungguh, Engkaulah Yang Maha Penerima Tobat, Maha Penyayang.',
      'Our Lord, forgive us and turn to us in mercy; truly You are the Ever-Relenting, the Most Merciful.',
    ],
  },
  11: {
    arabic: 'اَللّٰهُمَّ صَلِّ عَلٰى مُحَمَّدٍ ۞ اَللّٰهُمَّ صَلِّ عَلَيْهِ وَسَلِّمْ ۞',
    transliteration: "Allōhumma sholli 'alā Muḥammad, Allōhumma sholli 'alaihi wasallim",
    translations: [
      'Ya Allah, limpahkanlah selawat kepada Muhammad. Ya Allah, limpahkanlah selawat dan salam kepadanya.',
      'O Allah, send blessings upon Muhammad. O Allah, send blessings and peace upon him.',
    ],
  },
  12: {
    arabic: 'أَعُوْذُ بِكَلِمَاتِ اللّٰهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ ۞',
    transliteration: "a'ūdzu bikalimātillāhit tāmmāti min syarri mā kholaq",
    translations: [
      'Aku berlindung dengan kalimat-kalimat Allah yang sempurna dari kejahatan makhluk yang Dia ciptakan.',
      'I seek refuge in the perfect words of Allah from the evil of what He has created.',
    ],
  },
  13: {
    arabic: 'بِسْمِ اللّٰهِ الَّذِيْ لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيْعُ الْعَلِيْمُ ۞',
    transliteration:
      "Bismillāhilladzī lā yadlurru ma'asmihī syai-un fil ardli walā fis samā-i wahuwas samī'ul 'alīm",
    translations: [
      'Dengan nama Allah, yang dengan nama-Nya tidak ada sesuatu pun di bumi maupun di langit yang dapat membahayakan, dan Dialah Yang Maha Mendengar, Maha Mengetahui.',
      'In the name of Allah, with whose name nothing on earth or in heaven can cause harm, and He is the All-Hearing, the All-Knowing.',
    ],
  },
  14: {
    arabic: 'رَضِيْنَا بِاللّٰهِ رَبًّا وَبِالْإِسْلَامِ دِيْنًا وَبِمُحَمَّدٍ نَبِيًّا ۞',
    transliteration: 'Rodlīnā billāhi robbaw wabil islāmi dīnaw wabimuḥammadin nabiyyā',
    translations: [
      'Kami rida Allah sebagai Tuhan, Islam sebagai agama, dan Muhammad sebagai nabi.',
      'We are content with Allah as our Lord, with Islam as our religion and with Muhammad as our Prophet.',
    ],
  },
  15: {
    arabic: 'بِسْمِ اللّٰهِ وَالْحَمْدُ لِلّٰهِ وَالْخَيْرُ وَالشَّرُّ بِمَشِيْئَةِ اللّٰهِ ۞',
    transliteration: 'Bismillāhi walḥamdulillāhi wal khoyru wasy syarru bimasyī-atillāh',
    translations: [
      'Dengan nama Allah dan segala puji bagi Allah; kebaikan dan keburukan terjadi dengan kehendak Allah.',
      'In the name of Allah, and praise be to Allah; good and evil come about by the will of Allah.',
    ],
  },
  16: {
    arabic: 'آمَنَّا بِاللّٰهِ وَالْيَوْمِ الْآخِرِ ۞ تُبْنَا إِلَى اللّٰهِ بَاطِنًا وَظَاهِرًا ۞',
    transliteration: 'Āmannā billāhi wal yaumil ākhir, tubnā ilallōhi bāthinaw wazhōhirō',
    translations: [
      'Kami beriman kepada Allah dan hari akhir; kami bertobat kepada Allah lahir dan batin.',
      'We believe in Allah and the Last Day; we turn to Allah in repentance, inwardly and outwardly.',
    ],
  },
  17: {
    arabic: 'يَا رَبَّنَا وَاعْفُ عَنَّا ۞ وَامْحُ الَّذِيْ كَانَ مِنَّا ۞',
    transliteration: "Yā robbanā wa'fu 'annā, wamḥul ladzī kāna minnā",
    translations: [
      'Wahai Tuhan kami, maafkanlah kami dan hapuskanlah kesalahan yang telah kami perbuat.',
      'O our Lord, pardon us and wipe away whatever wrong has come from us.',
    ],
  },
  18: {
    arabic: 'يَا ذَا الْجَلَالِ وَالْإِكْرَامِ أَمِتْنَا عَلٰى دِيْنِ الْإِسْلَامِ ۞',
    transliteration: "Yā dzal jalāli wal ikrōmi amitnā 'alā dīnil islām",
    translations: [
      'Wahai Pemilik keagungan dan kemuliaan, wafatkanlah kami dalam agama Islam.',
      'O Possessor of majesty and honour, let us die in the religion of Islam.',
    ],
  },
  19: {
    arabic: 'يَا قَوِيُّ يَا مَتِيْنُ اكْفِ شَرَّ الظَّالِمِيْنَ ۞',
    transliteration: 'Yā qowiyyu yā matīnukfi syarrozh zhōlimīn',
    translations: [
      'Wahai Yang Mahakuat, wahai Yang Mahakukuh, lindungilah kami dari kejahatan orang-orang zalim.',
      'O All-Strong, O All-Firm, shield us from the evil of the wrongdoers.',
    ],
  },
  20: {
    arabic: 'أَصْلَحَ اللّٰهُ أُمُوْرَ الْمُسْلِمِيْنَ صَرَفَ اللّٰهُ شَرَّ الْمُؤْذِيْنَ ۞',
    transliteration: 'Aslaḥallōhu umūrol muslimīna shorofallōhu syarrol mu-dzīn',
    translations: [
      'Semoga Allah memperbaiki urusan kaum muslimin dan menolak kejahatan orang-orang yang menyakiti.',
      'May Allah set right the affairs of the Muslims and turn away the evil of those who do harm.',
    ],
  },
  21: {
    arabic: 'يَا عَلِيُّ يَا كَبِيْرُ يَا عَلِيْمُ يَا قَدِيْرُ ۞ يَا سَمِيْعُ يَا بَصِيْرُ يَا لَطِيْفُ يَا خَبِيْرُ ۞',
    transliteration: "Yā 'aliyyu yā kabīru yā 'alīmu yā qodīr, yā samī'u yā bashīru yā lathīfu yā khobīr",
    translations: [
      'Wahai Yang Mahatinggi, wahai Yang Mahabesar, wahai Yang Maha Mengetahui, wahai Yang Mahakuasa, wahai Yang Maha Mendengar, wahai Yang Maha Melihat, wahai Yang Mahalembut, wahai Yang Maha Mengenal.',
      'O Most High, O Most Great, O All-Knowing, O All-Powerful, O All-Hearing, O All-Seeing, O Most Gentle, O All-Aware.',
    ],
  },
  22: {
    arabic: 'يَا فَارِجَ الْهَمِّ يَا كَاشِفَ الْغَمِّ ۞ يَا مَنْ لِعَبْدِهِ يَغْفِرُ وَيَرْحَمُ ۞',
    transliteration: "Yā fārijal hammi yā kāsyifal ghomm, yā mal li'abdihī yaghfiru wayarḥam",
    translations: [
      'Wahai Yang melapangkan kesusahan, wahai Yang menyingkap kesedihan, wahai Zat yang mengampuni dan merahmati hamba-Nya.',
      'O Reliever of worry, O Remover of sorrow, O You who forgive Your servant and have mercy on him.',
    ],
  },
  23: {
    arabic: 'أَسْتَغْفِرُ اللّٰهَ رَبَّ الْبَرَايَا ۞ أَسْتَغْفِرُ اللّٰهَ مِنَ الْخَطَايَا ۞',
    transliteration: 'Astaghfirullōha robbal-barōyā, astaghfirullōha minal khothōyā',
    translations: [
      'Aku memohon ampun kepada Allah, Tuhan seluruh makhluk; aku memohon ampun kepada Allah dari segala kesalahan.',
      'I ask forgiveness of Allah, Lord of all creation; I ask forgiveness of Allah for every wrongdoing.',
    ],
  },
  24: {
    arabic: 'لَا إِلٰهَ إِلَّا اللّٰهُ ۞',
    transliteration: 'Lā ilāha illallōh',
    translations: ['Tiada tuhan selain Allah.', 'There is no god but Allah.'],
  },
  25: {
    arabic:
      'لَا إِلٰهَ إِلَّا اللّٰهُ مُحَمَّدٌ رَسُوْلُ اللّٰهِ ۞ صَلَّى اللّٰهُ عَلَيْهِ وَآلِهِ وَسَلَّمَ وَشَرَّفَ وَكَرَّمَ وَمَجَّدَ وَعَظَّمَ ۞ وَرَضِيَ اللّٰهُ تَعَالٰى عَنْ أَهْلِ بَيْتِهِ الطَّيِّبِيْنَ الطَّاهِرِيْنَ ۞ وَأَصْحَابِهِ الْمُهْتَدِيْنَ ۞ وَالتَّابِعِيْنَ لَهُمْ بِإِحْسَانٍ إِلٰى يَوْمِ الدِّيْنِ ۞',
    transliteration:
      "Lā ilāha illallōhu Muḥammadur rosūlullōh, shollallōhu 'alaihi wa ālihī wasallama wasyarrofa wakarroma wamajjada wa'azhzhom, warodliyallōhu ta'ālā 'an ahli baitihith thoyyibīnath thōhirīn, wa ashḥābihil muhtadīn, wat tābi'īna lahum bi-iḥsānin ilā yaumid dīn",
    translations: [
      'Tiada tuhan selain Allah, Muhammad utusan Allah; semoga Allah melimpahkan selawat dan salam kepadanya dan kepada keluarganya, serta memuliakan, menghormati, mengagungkan, dan membesarkannya. Semoga Allah Yang Mahatinggi meridai keluarganya yang baik lagi suci, para sahabatnya yang mendapat petunjuk, dan orang-orang yang mengikuti mereka dengan kebaikan hingga hari pembalasan.',
      'There is no god but Allah; Muhammad is the Messenger of Allah, may Allah bless him and his family and grant them peace, and ennoble, honour, glorify and exalt him. May Allah the Exalted be pleased with his household, the good and the pure, with his rightly guided companions, and with those who follow them in goodness until the Day of Judgement.',
    ],
  },
  29: {
    arabic:
      'اَلْفَاتِحَةُ إِلٰى أَرْوَاحِ آلِ بَيْتِ النَّبِيِّ الطَّاهِرِيْنَ وَأَصْحَابِهِ الْأَخْيَارِ ۞ وَإِلٰى أَرْوَاحِ سَادَاتِنَا أَهْلِ السِّلْسِلَةِ ۞ أَنَّ اللّٰهَ يُعْلِيْ دَرَجَاتِهِمْ فِي الْجَنَّةِ وَيُعِيْدُ عَلَيْنَا مِنْ بَرَكَاتِهِمْ وَأَسْرَارِهِمْ وَأَنْوَارِهِمْ فِي الدِّيْنِ وَالدُّنْيَا وَالْآخِرَةِ ۞',
    transliteration:
      "Alfātiḥatu ilā arwāḥi āli baitin nabiyyith thōhirīna wa ashḥābihil akhyār, wa ilā arwāḥi sādātinā ahlis silsilah, annallōha yu'lī darojātihim fil jannati wayu'īdu 'alainā mim barokātihim wa asrōrihim wa anwārihim fid dīni wad dunyā wal ākhiroh",
    translations: [
      'Al-Fatihah untuk arwah keluarga Nabi yang suci dan para sahabatnya yang terpilih, serta untuk arwah para junjungan kami, guru-guru dalam silsilah ini; semoga Allah meninggikan derajat mereka di surga dan melimpahkan kepada kami keberkahan, rahasia, dan cahaya mereka dalam urusan agama, dunia, dan akhirat.',
      'Al-Fatihah for the souls of the Prophet’s pure household and his chosen companions, and for the souls of our masters in this chain of teachers; may Allah raise their ranks in Paradise and bestow on us their blessings, their secrets and their lights in our religion, in this world and in the hereafter.',
    ],
  },
  31: {
    arabic:
      'اَلْفَاتِحَةُ إِلٰى أَرْوَاحِ سَادَاتِنَا الصُّوْفِيَّةِ ۞ وَإِلٰى أَرْوَاحِ الْعُلَمَاءِ الْعَامِلِيْنَ ۞ مِنْ مَشَارِقِ الْأَرْضِ إِلٰى مَغَارِبِهَا ۞ أَنَّ اللّٰهَ يَرْحَمُهُمْ وَيَنْفَعُنَا بِعُلُوْمِهِمْ وَبَرَكَاتِهِمْ ۞',
    transliteration:
      "Alfātiḥatu ilā arwāḥi sādātinash shūfiyyah, wa ilā arwāḥil 'ulamā-il 'āmilīn, mim masyāriqil ardli ilā maghōribihā, annallōha yarḥamuhum wayanfa'unā bi'ulūmihim wabarokātihim",
    translations: [
      'Al-Fatihah untuk arwah para junjungan kami kaum sufi dan arwah para ulama yang mengamalkan ilmunya, dari ujung timur hingga ujung barat bumi; semoga Allah merahmati mereka dan memberi kami manfaat dari ilmu dan keberkahan mereka.',
      'Al-Fatihah for the souls of our masters the Sufis and the souls of the scholars who act on their knowledge, from the farthest east of the earth to its farthest west; may Allah have mercy on them and let us benefit from their knowledge and their blessings.',
    ],
  },
  33: {
    arabic:
      'اَلْفَاتِحَةُ إِلٰى رُوْحِ سَيِّدِنَا صَاحِبِ هٰذَا الرَّاتِبِ وَأُصُوْلِهِ وَفُرُوْعِهِ ۞ أَنَّ اللّٰهَ يُعْلِيْ دَرَجَاتِهِمْ فِي الْجَنَّةِ وَيُعِيْدُ عَلَيْنَا مِنْ بَرَكَاتِهِمْ وَأَسْرَارِهِمْ وَأَنْوَارِهِمْ فِي الدِّيْنِ وَالدُّنْيَا وَالْآخِرَةِ ۞',
    transliteration:
      "Alfātiḥatu ilā rūḥi sayyidinā shōḥibi hādzar rōtibi wa ushūlihī wafurū'ih, annallōha yu'lī darojātihim fil jannati wayu'īdu 'alainā mim barokātihim wa asrōrihim wa anwārihim fid dīni wad dunyā wal ākhiroh",
    translations: [
      'Al-Fatihah untuk arwah junjungan kami, penyusun wirid ini, beserta para leluhur dan keturunannya; semoga Allah meninggikan derajat mereka di surga dan melimpahkan kepada kami keberkahan, rahasia, dan cahaya mereka dalam urusan agama, dunia, dan akhirat.',
      'Al-Fatihah for the soul of our master, the composer of this litany, and for his forebears and descendants; may Allah raise their ranks in Paradise and bestow on us their blessings, their secrets and their lights in our religion, in this world and in the hereafter.',
    ],
  },
  35: {
    arabic:
      'اَلْفَاتِحَةُ بِنِيَّةِ أَنَّ اللّٰهَ يَحْفَظُ الْحُجَّاجَ وَالزُّوَّارَ وَالْمُسَافِرِيْنَ ۞ فِي الْبَرِّ وَالْبَحْرِ ۞ وَيَرُدُّهُمْ إِلٰى أَهْلِهِمْ سَالِمِيْنَ غَانِمِيْنَ ۞',
    transliteration:
      'Alfātiḥatu biniyyati annallōha yaḥfazhul ḥujjāja waz zuwwāro wal musāfirīn, fil barri wal baḥr, wayarudduhum ilā ahlihim sālimīna ghōnimīn',
    translations: [
      'Al-Fatihah dengan niat agar Allah menjaga para jemaah haji, para peziarah, dan para musafir di darat maupun di laut, serta mengembalikan mereka kepada keluarga mereka dalam keadaan selamat dan membawa kebaikan.',
      '',
    ],
  },
  37: {
    arabic: 'اَللّٰهُمَّ إِنَّا نَسْأَلُكَ رِضَاكَ وَالْجَنَّةَ وَنَعُوْذُ بِكَ مِنْ سَخَطِكَ وَالنَّارِ',
    transliteration: "Allōhumma innā nas aluka ridlōka wal jannah, wana'ūdzu bika min sakhothika wan nār",
    translations: [
      'Ya Allah, kami memohon rida-Mu dan surga, dan kami berlindung kepada-Mu dari murka-Mu dan dari neraka.',
      'O Allah, we ask You for Your good pleasure and for Paradise, and we seek refuge in You from Your anger and from the Fire.',
    ],
  },
  38: {
    arabic: 'يَا عَالِمَ السِّرِّ مِنَّا لَا تَهْتِكِ السِّتْرَ عَنَّا وَعَافِنَا وَاعْفُ عَنَّا وَكُنْ لَنَا حَيْثُ كُنَّا',
    transliteration:
      "Yā 'ālimus sirri minnā, lā tahtikis sitro 'annā, wa'āfinā wa'fu 'annā, wakul lanā ḥaitsu kunnā",
    translations: [
      'Wahai Yang mengetahui rahasia kami, janganlah Engkau singkap tabir yang menutupi kami. Anugerahilah kami keafiatan, maafkanlah kami, dan sertailah kami di mana pun kami berada.',
      'O You who know what we keep secret, do not tear away the veil that covers us; grant us well-being, pardon us, and be with us wherever we are.',
    ],
  },
  39: {
    arabic: 'يَا اَللّٰهُ بِهَا يَا اَللّٰهُ بِهَا يَا اَللّٰهُ بِحُسْنِ الْخَاتِمَةِ',
    transliteration: 'Yā Allōhu bihā, yā Allōhu bihā, yā Allōhu biḥusnil khōtimah',
    translations: [
      'Ya Allah, dengan kalimat-kalimat ini; ya Allah, dengan kalimat-kalimat ini; ya Allah, anugerahilah kami akhir hayat yang baik.',
      'O Allah, by these words; O Allah, by these words; O Allah, grant us a good end.',
    ],
  },
  40: {
    arabic: 'يَا لَطِيْفًا بِخَلْقِهِ يَا عَلِيْمًا بِخَلْقِهِ يَا خَبِيْرًا بِخَلْقِهِ اُلْطُفْ بِنَا يَا لَطِيْفُ يَا عَلِيْمُ يَا خَبِيْرُ',
    transliteration:
      "Yā lathīfam bikholqih, yā 'alīmam bikholqih, yā khobīrom bikholqih, ulthuf binā yā lathīfu yā 'alīmu yā khobīr",
    translations: [
      'Wahai Yang Mahalembut terhadap makhluk-Nya, wahai Yang Maha Mengetahui keadaan makhluk-Nya, wahai Yang Maha Mengenal makhluk-Nya, perlakukanlah kami dengan lemah lembut, wahai Yang Mahalembut, Yang Maha Mengetahui, Yang Maha Mengenal.',
      'O You who are gentle with Your creation, O You who know Your creation, O You who are aware of Your creation: be gentle with us, O Most Gentle, O All-Knowing, O All-Aware.',
    ],
  },
  41: {
    arabic: 'يَا لَطِيْفًا لَمْ يَزَلْ اُلْطُفْ بِنَا فِيْمَا نَزَلْ إِنَّكَ لَطِيْفٌ لَمْ تَزَلْ اُلْطُفْ بِنَا وَالْمُسْلِمِيْنَ',
    transliteration:
      'Yā lathīfal lam yazal, ulthuf binā fīmā nazal, innaka lathīful lam tazal, ulthuf binā wal muslimīn',
    translations: [
      'Wahai Yang senantiasa Mahalembut, perlakukanlah kami dengan lemah lembut dalam apa yang telah turun menimpa kami. Sungguh, Engkau senantiasa Mahalembut; perlakukanlah kami dan kaum muslimin dengan lemah lembut.',
      'O You who have never ceased to be gentle, be gentle with us in whatever has come down upon us. Truly, You are ever gentle: be gentle with us and with all Muslims.',
    ],
  },
  42: {
    arabic: 'يَا أَمَانَ الْخَائِفِيْنَ آمِنْ رَوْعَاتِنَا وَاسْتُرْ عَوْرَاتِنَا وَاكْفِنَا مَا أَهَمَّنَا',
    transliteration: "Yā amānal khō-ifīn, āmir rou'ātinā, wastur 'aurōtinā, wakfinā mā ahammanā",
    translations: [
      'Wahai Pemberi rasa aman bagi orang-orang yang takut, tenteramkanlah kecemasan kami, tutupilah aib kami, dan cukupilah kami dalam segala yang merisaukan kami.',
      'O Safety of the fearful, calm our fears, cover our faults and spare us whatever troubles us.',
    ],
  },
  43: {
    arabic: 'جَزَى اللّٰهُ سَيِّدَنَا مُحَمَّدًا عَنَّا مَا هُوَ أَهْلُهُ',
    transliteration: "Jazallōhu sayyidanā Muḥammadan 'annā mā huwa ahluh",
    translations: [
      'Semoga Allah membalas junjungan kami Muhammad atas nama kami dengan balasan yang layak baginya.',
      'May Allah reward our master Muhammad on our behalf as he deserves.',
    ],
  },
  44: {
    arabic: 'لِيْ خَمْسَةٌ أُطْفِيْ بِهَا حَرَّ الْوَبَاءِ الْحَاطِمَةْ اَلْمُصْطَفٰى وَالْمُرْتَضٰى وَابْنَاهُمَا وَالْفَاطِمَةْ',
    transliteration:
      'Lī khomsatun uthfī bihā ḥarrol wabā-il ḥāthimah, Almushthofā wal Murtadlō wabnāhumā wal Fāthimah',
    translations: [
      'Aku memiliki lima insan mulia yang dengan berkah mereka kupadamkan panasnya wabah yang membinasakan: al-Mustafa (Nabi Muhammad), al-Murtada (Ali), kedua putra mereka (Hasan dan Husain), dan Fatimah.',
      'I have five through whom I quench the heat of the crushing plague: the Chosen One (the Prophet), the Well-Pleasing One (Ali), their two sons (Hasan and Husain), and Fatimah.',
    ],
  },
  45: {
    arabic:
      'لَا إِلٰهَ إِلَّا اللّٰهُ الْمَوْجُوْدُ فِيْ كُلِّ زَمَانٍ ۞ لَا إِلٰهَ إِلَّا اللّٰهُ الْمَعْبُوْدُ فِيْ كُلِّ مَكَانٍ ۞ لَا إِلٰهَ إِلَّا اللّٰهُ الْمَذْكُوْرُ بِكُلِّ لِسَانٍ ۞ لَا إِلٰهَ إِلَّا اللّٰهُ الْمَعْرُوْفُ بِالْإِحْسَانِ ۞ لَا إِلٰهَ إِلَّا اللّٰهُ كُلَّ يَوْمٍ هُوَ فِيْ شَأْنٍ ۞ لَا إِلٰهَ إِلَّا اللّٰهُ الْأَمَانَ الْأَمَانَ مِنْ زَوَالِ الْإِيْمَانِ وَمِنْ فِتْنَةِ الشَّيْطَانِ ۞',
    transliteration:
      "Lā Ilāha Illallōhu al maujūdu fī kulli zamān, lā ilāha illallōhul ma'būdu fī kulli makān, lā ilāha illallōhul madzkūru bikulli lisān, lā ilāha illallōhul ma'rūfu bil iḥsān, lā ilāha illallōhu kulla yaumin huwa fī sya-n, lā ilāha illallōhul amānal amāna min zawālil īmāni wamin fitnatisy syaithōn",
    translations: [
      'Tiada tuhan selain Allah, Yang ada di setiap masa; tiada tuhan selain Allah, Yang disembah di setiap tempat; tiada tuhan selain Allah, Yang disebut oleh setiap lisan; tiada tuhan selain Allah, Yang dikenal dengan kebaikan-Nya; tiada tuhan selain Allah, Yang setiap waktu dalam kesibukan; tiada tuhan selain Allah, kami memohon perlindungan, perlindungan dari hilangnya iman dan dari godaan setan.',
      '',
    ],
  },
  46: {
    arabic:
      'يَا قَدِيْمَ الْإِحْسَانِ ۞ يَا مَنْ إِحْسَانُهُ فَوْقَ كُلِّ إِحْسَانٍ ۞ يَا مَالِكَ الدُّنْيَا وَالْآخِرَةِ ۞ يَا حَيُّ يَا قَيُّوْمُ ۞ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ ۞ يَا مَنْ لَا يُعْجِزُهُ شَيْءٌ وَلَا يَتَعَاظَمُهُ ۞ اُنْصُرْنَا عَلٰى أَعْدَائِنَا هٰؤُلَاءِ وَغَيْرِهِمْ ۞ وَأَظْهِرْنَا عَلَيْهِمْ فِيْ عَافِيَةٍ وَسَلَامَةٍ عَامَّةٍ عَاجِلًا ۞',
    transliteration:
      "Yā qodīmul iḥsān, yā man iḥsānuhū fauqo kulli iḥsān, yā mālikad dunyā wal ākhiroh, yā ḥayyu yā qoyyūm, yā dzal jalāli wal ikrōm, yā mal lā yu'jizuhū syai-uw walā yata'āzhomuh, unshurnā 'alā a'dā-inā hā-ulā-i waghoirihim, wa azhhirnā 'alaihim fī 'āfiyatiw wasalāmatin 'āmmatin 'ājilā",
    translations: [
      'Wahai Yang kebaikan-Nya telah ada sejak dahulu, wahai Yang kebaikan-Nya melampaui segala kebaikan, wahai Penguasa dunia dan akhirat, wahai Yang Mahahidup, wahai Yang terus-menerus mengurus makhluk-Nya, wahai Pemilik keagungan dan kemuliaan, wahai Zat yang tiada sesuatu pun dapat melemahkan-Nya dan tiada sesuatu pun terasa berat bagi-Nya, tolonglah kami menghadapi musuh-musuh kami, baik yang ini maupun yang lain, dan menangkanlah kami atas mereka dalam keafiatan dan keselamatan yang menyeluruh, dengan segera.',
      'O You whose beneficence is from of old, O You whose beneficence surpasses every beneficence, O Master of this world and the next, O Ever-Living, O Sustainer of all that exists, O Possessor of majesty and honour, O You whom nothing can thwart and to whom nothing is too great: help us against these enemies of ours and all others, and give us the upper hand over them in well-being and all-embracing safety, soon.',
    ],
  },
  47: {
    arabic:
      'اَلْفَاتِحَةُ إِلٰى أَرْوَاحِ كَافَّةِ عِبَادِ اللّٰهِ الصَّالِحِيْنَ ۞ وَإِلٰى أَرْوَاحِ وَالِدِيْنَا وَمَشَايِخِنَا وَمُعَلِّمِيْنَا ۞ وَجَمِيْعِ الْمُسْلِمِيْنَ وَالْمُسْلِمَاتِ وَالْمُؤْمِنِيْنَ وَالْمُؤْمِنَاتِ ۞ أَنَّ اللّٰهَ يَغْفِرُ لَهُمْ وَيَرْحَمُهُمْ ۞',
    transliteration:
      "Alfātiḥatu ilā arwāḥi kāffati 'ibādillāhish shōliḥīn, wa ilā arwāḥi wālidīnā wamasyāyikhinā wamu'allimīnā, wajamī'il muslimīna wal muslimāti wal mu-minīna wal mu-mināt, annallōha yaghfiru lahum wayarḥamuhum",
    translations: [
      'Al-Fatihah untuk arwah seluruh hamba Allah yang saleh, untuk arwah orang tua, guru-guru rohani, dan para pengajar kami, serta seluruh muslimin dan muslimat, mukminin dan mukminat; semoga Allah mengampuni dan merahmati mereka.',
      'Al-Fatihah for the souls of all the righteous servants of Allah, for the souls of our parents, our spiritual guides and our teachers, and for all Muslim men and women and all believing men and women; may Allah forgive them and have mercy on them.',
    ],
  },
  48: {
    arabic:
      'اَلْحَمْدُ لِلّٰهِ رَبِّ الْعَالَمِيْنَ ۞ حَمْدًا يُوَافِيْ نِعَمَهُ وَيُكَافِئُ مَزِيْدَهُ ۞ يَا رَبَّنَا لَكَ الْحَمْدُ كَمَا يَنْبَغِيْ لِجَلَالِ وَجْهِكَ وَعَظِيْمِ سُلْطَانِكَ ۞ اَللّٰهُمَّ إِنَّا نَسْتَحْفِظُكَ وَنَسْتَوْدِعُكَ أَدْيَانَنَا وَأَنْفُسَنَا وَأَهْلَنَا وَأَوْلَادَنَا وَأَمْوَالَنَا وَكُلَّ شَيْءٍ أَعْطَيْتَنَا ۞ اَللّٰهُمَّ اجْعَلْنَا وَإِيَّاهُمْ فِيْ كَنَفِكَ وَأَمَانِكَ وَجِوَارِكَ وَعِيَاذِكَ ۞ مِنْ كُلِّ شَيْطَانٍ مَرِيْدٍ وَجَبَّارٍ عَنِيْدٍ وَذِيْ عَيْنٍ وَذِيْ بَغْيٍ وَمِنْ شَرِّ كُلِّ ذِيْ شَرٍّ ۞ إِنَّكَ عَلٰى كُلِّ شَيْءٍ قَدِيْرٌ ۞ اَللّٰهُمَّ جَمِّلْنَا بِالْعَافِيَةِ وَالسَّلَامَةِ ۞ وَحَقِّقْنَا بِالتَّقْوٰى وَالِاسْتِقَامَةِ ۞ وَأَعِذْنَا مِنْ مُوْجِبَاتِ النَّدَامَةِ ۞ إِنَّكَ سَمِيْعُ الدُّعَاءِ ۞ اَللّٰهُمَّ اغْفِرْ لَنَا وَلِوَالِدِيْنَا وَلِمَشَايِخِنَا وَلِمُعَلِّمِيْنَا ۞ وَلِجَمِيْعِ الْمُؤْمِنِيْنَ وَالْمُؤْمِنَاتِ وَالْمُسْلِمِيْنَ وَالْمُسْلِمَاتِ الْأَحْيَاءِ مِنْهُمْ وَالْأَمْوَاتِ ۞ وَصَلَّى اللّٰهُ عَلٰى سَيِّدِنَا مُحَمَّدٍ وَعَلٰى آلِهِ وَصَحْبِهِ وَسَلَّمَ ۞ سُبْحَانَ رَبِّكَ رَبِّ الْعِزَّةِ عَمَّا يَصِفُوْنَ ۞ وَسَلَامٌ عَلَى الْمُرْسَلِيْنَ ۞ وَالْحَمْدُ لِلّٰهِ رَبِّ الْعَالَمِيْنَ ۞',
    transliteration:
      "Alḥamdulillāhi robbil 'ālamīn. ḥamdayyuwāfi ni'amahū wayukāfi-u mazīdah, yā robbanā lakal ḥamdu kamā yambaghī lijalāli wajhika wa'azhīmi sulthōnik, Allōhumma innā nastaḥfizhuka wanastaudi'uka adyānanā wa anfusanā wa ahlanā wa aulādanā wa amwālanā wakulla syai-in a'thoitanā, Allōhummaj'alnā wa iyyāhum fī kanafika wa amānika wajiwārika wa'iyādzik, min kulli syaithōnim marīdiw wajabbārin 'anīdiw wadzī 'ainiw wadzī baghyiw wamin syarri kulli dzī syarr, innaka 'alā kulli syai-in qodīr, Allōhumma jammilnā bil 'āfiyati was salāmah, waḥaqqiqnā bit taqwā walistiqōmah, wa a'idznā mim mūjibātin nadāmah, innaka samī'ud du'ā, Allōhummaghfir lanā waliwālidīnā walimasyāyikhinā walimu'allimīnā, walijamī'il mu-minīna wal mu-mināti wal muslimīna wal muslimātil aḥyā-i minhum wal amwāt, washollallōhu 'alā sayyidinā Muḥammadiw wa'alā ālihī washoḥbihī wasallam, subḥāna robbika robbil 'izzati 'ammā yashifūn, wasalāmun 'alal mursalīn, walḥamdulillāhi robbil 'ālamīn",
    translations: ['', ''],
  },
} as const satisfies Readonly<Record<number, RecitationTexts>>;
