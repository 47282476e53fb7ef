/** One of the house creatives: which unit shows it, its picture, texts and click action. */
export interface HouseCreative {
  adUnitId: string;
  format: 'banner' | 'appOpen';
  /** The picture, an asset path relative to the app's root. */
  art: string;
  texts: Record<'id' | 'en', { headline: string; body: string; action: string }>;
  /** A tap on the ad: share `url` with `text`, or simply close a full-screen ad. */
  click: { kind: 'share'; url: string; text: Record<'id' | 'en', string> } | { kind: 'close' };
}

/**
 * The house inventory: Kelvano's own creatives, shipped with the app. Read: the ad unit
 * `adUnitId` of the given format serves this creative; any other unit has no fill.
 */
export function houseInventory(links: { storeListingUrl: string }): readonly HouseCreative[] {
  return [
    {
      adUnitId: 'house-banner-share',
      format: 'banner',
      art: 'assets/img/ads/share.svg',
      texts: {
        id: { headline: 'Bagikan Talvora', body: 'Ajak keluarga dan teman ikut membaca', action: 'Bagikan' },
        en: { headline: 'Share Talvora', body: 'Invite family and friends to recite', action: 'Share' },
      },
      click: {
        kind: 'share',
        url: links.storeListingUrl,
        text: {
          id: 'Wirid Talvora: bacaan, terjemahan dan audio, juga tanpa internet.',
          en: 'The Talvora litany: text, translation and audio, offline too.',
        },
      },
    },
    {
      adUnitId: 'house-app-open-download',
      format: 'appOpen',
      art: 'assets/img/ads/listen-offline.svg',
      texts: {
        id: {
          headline: 'Dengarkan tanpa internet',
          body:
            'Unduh rekaman Talvora sekali saja, lalu dengarkan di mana saja, bahkan tanpa koneksi. ' +
            'Ketuk tombol unduh di bagian atas halaman bacaan.',
          action: 'Mengerti',
        },
        en: {
          headline: 'Listen offline',
          body:
            'Download the Talvora recording once and listen anywhere, even without a connection. ' +
            'Tap the download button at the top of the reader.',
          action: 'Got it',
        },
      },
      click: { kind: 'close' },
    },
  ];
}
