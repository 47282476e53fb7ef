// The fixed texts of the information pages, in both interface languages. Read an entry as
// `{ id: Indonesian, en: English }`; a `readonly string[]` is a list of paragraphs. These
// are not language-table texts: the page language alone picks between them.

import type { Bilingual } from '../languages';

/**
 * The `readonly` is required: `as const` turns each paragraph list below into a readonly tuple,
 * which cannot be assigned to a mutable `string[]`, so without it the `satisfies` checks on
 * `intro`, `biography` and `history` would fail. The type sets no length, so a list of any size
 * passes, even an empty one.
 */
type Paragraphs = readonly string[];

/**
 * `as const` keeps every string as its own literal type, and `satisfies` checks the shape without
 * widening it: `featuresHeading.en` has the type 'App Features:', not `string`. A key missing from
 * the table is therefore a compile error here rather than a gap on the page. The protection
 * against changes is the compiler's alone, as nothing is frozen at run time. The neighbouring test
 * walks the table's nested values, so a string added at any depth is checked for listed names too.
 */
export const ABOUT_APP_TEXTS = {
  intro: {
    id: [
      'Aplikasi ini memuat bacaan zikir dan wirid Talvora secara lengkap, disertai bacaan Latin, terjemahan bahasa Indonesia, dan rekaman audio MP3. Dengan aplikasi ini Anda dapat membaca Talvora, baik sendiri di rumah maupun bersama jemaah di masjid, musala, majelis taklim, dan pondok pesantren.',
      'Talvora adalah wirid yang disusun oleh Imam Yahya Talvari. Mereka yang membacanya secara rutin mengharapkan banyak kebaikan darinya: hati yang tenteram; iman dan tauhid yang makin kuat; terjaganya diri, keluarga, dan tempat tinggal dari berbagai keburukan dengan izin Allah; serta kedekatan kepada-Nya. Semoga dengan membacanya secara istikamah kita memperoleh keberkahan dan perlindungan-Nya.',
    ],
    en: [
      'This app holds the complete dhikr and wird readings of Talvora, with a Latin transliteration, a translation and an MP3 recording. Use it to recite Talvora on your own at home, or together with others in a mosque, a prayer room, a study circle or a boarding school.',
      'Talvora is a litany composed by Imam Yahya Talvari. Those who recite it regularly hope for much good from it: a heart at peace; stronger faith and tauhid (the belief in the oneness of Allah); protection from harm, by Allah’s leave, for themselves, their families and their homes; and nearness to Him. May reciting it steadfastly bring us His blessing and His protection.',
    ],
  },
  featuresHeading: { id: 'Fitur Aplikasi:', en: 'App Features:' },
  featuresLeadIn: {
    id: 'Berikut fitur-fitur yang tersedia di aplikasi ini:',
    en: 'Here is what the app offers:',
  },
  features: [
    {
      title: { id: '1. Talvora Audio Mp3', en: "1. Talvora's Audio" },
      description: {
        id: 'Rekaman audio Talvora cukup diunduh satu kali. Setelah itu audio dapat diputar kapan saja dan di mana saja, bahkan tanpa koneksi internet.',
        en: 'The recording of Talvora needs to be downloaded only once. After that it plays anytime and anywhere, even without an internet connection.',
      },
    },
    {
      title: { id: '2. Ukuran Teks yang Dapat Disesuaikan', en: '2. Adjustable Text Size' },
      description: {
        id: 'Ukuran huruf dapat diubah dengan menekan ikon T di bagian atas halaman bacaan, lalu mengatur penggeser di bagian bawah layar.',
        en: 'Change the text size by tapping the T icon at the top of the reading page and moving the sliders at the bottom of the screen.',
      },
    },
    {
      title: {
        id: '3. Menampilkan Bacaan Latin & Terjemahan',
        en: '3. Show/Hide Transliteration & Translation',
      },
      description: {
        id: 'Bacaan Latin dan terjemahan dapat ditampilkan atau disembunyikan, sehingga bacaan Arab dapat dibaca tanpa terputus.',
        en: 'Show or hide the transliteration and the translation, so that the Arabic text reads without interruption.',
      },
    },
    {
      title: { id: '4. Mode Malam', en: '4. Night Mode' },
      description: {
        id: 'Mode malam membuat mata lebih nyaman saat membaca di malam hari atau di tempat yang kurang cahaya.',
        en: 'Night mode is easier on the eyes when you read at night or in dim light.',
      },
    },
  ],
} as const satisfies {
  /**
   * Both languages hold two paragraphs that match by position: the first tells what the app
   * contains, the second what the litany is. The compiler does not compare the two lists, so a
   * paragraph added to one has to be added to the other by hand.
   */
  intro: Bilingual<Paragraphs>;
  /**
   * The colon is part of the text in both languages, unlike the headings of the litany page, which
   * carry none. Code that shows this heading should not add its own.
   */
  featuresHeading: Bilingual;
  /**
   * One string per language, so a list of paragraphs would not pass here. The sentence gives no
   * number of features, which lets the list below grow or shrink without a change to it.
   */
  featuresLeadIn: Bilingual;
  /**
   * The order number is typed into each title, in both languages, and is not derived from the
   * position. Inserting a feature after the second one means renumbering the two that follow, four
   * strings in all. The descriptions also name controls of the reading page, such as the T icon
   * and the sliders, so they have to change along with those.
   */
  features: readonly { title: Bilingual; description: Bilingual }[];
};

/**
 * The note is a single string per language, not a list like the app's `intro`, so code that maps
 * over paragraphs cannot take it as it is. It speaks of an email button below it, which ties the
 * wording to the page's layout: moving or removing that button makes both versions wrong. The two
 * labels are plain strings and are read directly, without choosing a language; turning one into a
 * pair means changing the shape check and every place that reads it.
 */
export const ABOUT_US_TEXTS = {
  note: {
    id: 'Kami di Kelvano membuat aplikasi ini dengan harapan dapat memudahkan kaum muslimin dalam beribadah. Sebagian besar teks Arab di dalamnya kami ketik secara manual, sehingga mungkin masih terdapat kesalahan pengetikan. Apabila Anda menemukan kesalahan atau memiliki saran, mohon kabari kami melalui email dengan menekan tombol di bawah ini. Jazakumullahu khairan.',
    en: 'We at Kelvano built this app in the hope of making worship easier for Muslims. We typed most of the Arabic text by hand, so some typing errors may remain. If you find one, or have a suggestion, please write to us by email with the button below. May Allah reward you with goodness.',
  },
  // Fixed labels; the two leading spaces set them apart from their icons.
  emailLabel: '  Email',
  websiteLabel: '  Website',
} as const satisfies { note: Bilingual; emailLabel: string; websiteLabel: string };

/**
 * Two headings, each with its own list of paragraphs, under one title. The typographic
 * apostrophes, as in `Qur’an` and `Allah’s`, can stand in single-quoted strings as they are,
 * whereas a straight one would end the string; that is why the one title above with a straight
 * apostrophe is in double quotes. The history repeats points made in the app's `intro`, such as
 * the hoped-for protection and the places of recitation, so a correction to one usually concerns
 * the other.
 */
export const ABOUT_LITANY_TEXTS = {
  title: { id: 'Tentang Talvora', en: 'About Talvora' },
  biographyHeading: { id: 'Biografi Penulis', en: 'Biography' },
  biography: {
    id: [
      'Penyusun wirid Talvora adalah Imam Yahya Talvari, seorang ulama besar dan pembimbing umat. Nasab beliau bersambung kepada Rasulullah shallallahu ‘alaihi wa sallam melalui rangkaian panjang keluarga ulama dan orang-orang saleh.',
      'Beliau lahir di sebuah kota kecil pada tahun yang dikenang penduduknya sebagai Tahun Panen Raya, dan tumbuh di tengah keluarga yang mencintai ilmu dan ibadah. Ketika masih kanak-kanak, beliau kehilangan penglihatan karena penyakit yang menimpanya. Namun, Allah menggantinya dengan cahaya hati: kebutaan itu sama sekali tidak memadamkan semangat beliau untuk belajar.',
      'Al-Qur’an telah beliau hafal pada usia belia. Setelah itu beliau tekun menghadiri majelis para guru setempat, menyimak dan mengulang pelajaran dengan sungguh-sungguh. Beliau belajar fikih, tafsir, hadis, dan tasawuf dari banyak guru, dan dikenal karena ingatan yang kuat serta pemahaman yang dalam.',
      'Ibadah beliau pun luar biasa. Pada masa mudanya beliau menghidupkan malam dengan salat dan munajat, serta selalu menjaga wirid-wiridnya. Beliau dikenal rendah hati, lembut kepada sesama, dan dermawan kepada orang yang membutuhkan.',
      'Keberhasilan yang beliau raih sejak usia muda tidak datang begitu saja. Beliau mengajarkan bahwa ilmu dan keberkahan diperoleh dengan kesungguhan, kesabaran, dan ketaatan kepada guru. Dengan adab itulah beliau tumbuh menjadi ulama yang ilmunya dicari banyak orang.',
    ],
    en: [
      'The author of the Talvora litany is Imam Yahya Talvari, a great scholar and guide of his community. His line of descent reaches back to the Prophet, peace and blessings be upon him, through a long chain of learned and righteous forebears.',
      'He was born in a small town, in a year its people remember as the Year of the Great Harvest, and grew up in a family that loved knowledge and worship. While still a small child he lost his sight to an illness. Yet Allah gave him the light of the heart in its place, and his blindness never dimmed his longing to learn.',
      'He knew the Qur’an by heart at a young age, and went on to sit in the circles of the local scholars, listening and going over his lessons with great care. He studied jurisprudence (fiqh), Qur’anic commentary, hadith and the purification of the soul under many teachers, and became known for his strong memory and deep understanding.',
      'His devotion was remarkable. As a young man he spent his nights in prayer and supplication and never neglected his daily litanies. He was humble, gentle with people and generous to those in need.',
      'The success he found at a young age did not come by chance. He taught that knowledge and blessing are won through earnest effort, patience and obedience to one’s teachers. It was by this courtesy of the seeker that he became a scholar whose knowledge many sought.',
    ],
  },
  historyHeading: { id: 'Sejarah Talvora', en: 'History of Talvora' },
  history: {
    id: [
      'Talvora disusun oleh Imam Yahya Talvari sebagai benteng bagi masyarakat setempat. Pada masa itu banyak orang khawatir akan menyebarnya sebuah ajaran sesat yang dapat menggoyahkan akidah orang-orang awam. Beliau pun menyusun rangkaian ayat Al-Qur’an, zikir, dan doa yang ringkas dan mudah diamalkan, agar siapa saja yang membacanya terjaga iman dan dirinya.',
      'Sejak awal, wirid ini dibaca bersama-sama oleh murid-murid beliau, dan dari merekalah ia diamalkan turun-temurun di banyak tempat. Kini Talvora dibaca di masjid, musala, majelis taklim, dan pondok pesantren, biasanya setiap malam setelah salat Isya atau Magrib, baik berjemaah maupun sendiri-sendiri. Di banyak kampung ia juga dibaca pada malam Jumat, saat ada hajat, atau ketika menghadapi musibah.',
      'Orang yang membacanya secara istikamah berharap memperoleh banyak keutamaan: dirinya, keluarganya, dan tempat tinggalnya terjaga dari berbagai keburukan dengan izin Allah; hatinya menjadi tenteram; tauhidnya makin kuat; dan ia terbiasa mengingat Allah. Sebagian besar isinya diambil dari ayat-ayat Al-Qur’an dan zikir-zikir yang diajarkan oleh Rasulullah shallallahu ‘alaihi wa sallam; selebihnya berupa hadiah Al-Fatihah, doa, dan bait syair.',
    ],
    en: [
      'Imam Yahya Talvari composed Talvora as a protection for the people around him. In his day many feared the spread of a false teaching that could unsettle the faith of ordinary believers. So he gathered verses of the Qur’an, words of remembrance and supplications into a short litany that is easy to keep, so that whoever recites it may be guarded in their faith and in themselves.',
      'From the first it was recited together by his students, and through them it has been kept up, generation after generation, in many places. Today Talvora is recited in mosques, prayer rooms, study circles and boarding schools, usually every evening after the sunset or the night prayer, in congregation or alone. In many villages it is also recited on the eve of Friday, in times of need, or when hardship strikes.',
      'Those who recite it steadfastly hope for many blessings through it: that by Allah’s leave they, their families and their homes are protected from harm; that their hearts find peace; that their belief in the oneness of Allah grows firm; and that remembering Him becomes their habit. Most of its content is drawn from the Qur’an and from the remembrances that the Prophet, peace and blessings be upon him, taught; the rest is dedications of Al-Fatihah, supplications and a verse of poetry.',
    ],
  },
} as const satisfies {
  /**
   * This shape covers the whole table, so a new section needs its key both here and in the object
   * above.
   */
  title: Bilingual;
  /**
   * The pair shares a meaning, not its wording: the Indonesian heading mentions the author, while
   * the English one says only 'Biography'.
   */
  biographyHeading: Bilingual;
  /**
   * Five paragraphs in each language, in the same order: descent, childhood, studies, devotion and
   * the lesson drawn from them. Deleting the fourth from one language alone would still compile,
   * and from there on the two versions would no longer correspond.
   */
  biography: Bilingual<Paragraphs>;
  /**
   * The heading has a key of its own rather than being the first item of `history`, so that list
   * holds body text only and can be shown paragraph by paragraph without treating its first entry
   * differently.
   */
  historyHeading: Bilingual;
  /**
   * Three paragraphs in each language: why the litany was composed, how it is recited today, and
   * what its readers hope for and where its content comes from. Here too the matching order is
   * kept by hand.
   */
  history: Bilingual<Paragraphs>;
};
