import type { Bilingual } from '../../languages';

/** The consent form's texts. */
export const CONSENT_TEXTS = {
  title: { id: 'Iklan dan privasi Anda', en: 'Ads and your privacy' },
  about: {
    id:
      'Talvora gratis. Sebagai gantinya, aplikasi ini menampilkan iklan kecil dari Kelvano sendiri, ' +
      'misalnya ajakan membagikan aplikasi. Iklan ini sudah ada di dalam aplikasi: tidak ada ' +
      'perusahaan lain yang menerima data Anda, dan iklan ini tidak melacak Anda.',
    en:
      'Talvora is free. In return it shows small ads from Kelvano itself, such as an invitation ' +
      'to share the app. These ads come built into the app: no other company receives your ' +
      'data, and the ads do not track you.',
  },
  question: {
    id:
      'Bolehkah Talvora mencatat di perangkat ini iklan mana yang sudah ditampilkan, agar tidak ' +
      'terlalu sering diulang? Iklan tetap tampil apa pun pilihan Anda. Pilihan ini dapat diubah ' +
      'kapan saja di Pengaturan, pada Preferensi Privasi.',
    en:
      'May Talvora note on this device which ads it has shown, so that they are not repeated too ' +
      'often? Ads appear whatever you choose. You can change this at any time under Privacy ' +
      'Preferences in Settings.',
  },
  consent: { id: 'Setuju', en: 'Consent' },
  refuse: { id: 'Tidak setuju', en: 'Do not consent' },
  current: { id: 'pilihan Anda saat ini', en: 'your current choice' },
  policy: { id: 'Kebijakan Privasi', en: 'Privacy Policy' },
} as const satisfies Record<string, Bilingual>;

/** The update prompt's texts. */
export const UPDATE_TEXTS = {
  title: { id: 'Versi baru sudah siap', en: 'A new version is ready' },
  body: {
    id:
      'Versi terbaru Talvora sudah diunduh. Perbarui sekarang? Aplikasi akan dimuat ulang ' +
      'sebentar. Pengaturan Anda dan rekaman yang sudah tersimpan tetap ada; bila rekaman sedang ' +
      'diunduh, pembaruan menunggu sampai unduhan selesai.',
    en:
      'The latest version of Talvora has been downloaded. Update now? The app reloads for a ' +
      'moment. Your settings and any saved recording are kept; if the recording is still ' +
      'downloading, the update waits until the download finishes.',
  },
  later: { id: 'Nanti', en: 'Later' },
  update: { id: 'Perbarui', en: 'Update' },
} as const satisfies Record<string, Bilingual>;

/** What every ad carries. */
export const AD_TEXTS = {
  label: { id: 'Iklan', en: 'Ad' },
  close: { id: 'Tutup iklan', en: 'Close ad' },
  linkCopied: { id: 'Tautan aplikasi disalin', en: 'App link copied' },
} as const satisfies Record<string, Bilingual>;
