import listenOfflineArt from '../../../assets/img/ads/listen-offline.svg';
import shareArt from '../../../assets/img/ads/share.svg';
import type { AdCreative } from './definitions';

/** One of the house creatives and the ad unit and format that serve it. */
export interface HouseCreative extends AdCreative {
  adUnitId: string;
  format: 'banner' | 'appOpen';
}

/**
 * The house inventory: Kelvano's own creatives, shipped with the app. Read: the ad unit
 * `adUnitId` of the given format serves this creative; any other unit has no fill. The
 * pictures' sizes are those of their SVG files.
 */
export function houseInventory(links: { storeListingUrl: string }): readonly HouseCreative[] {
  return [
    {
      adUnitId: 'house-banner-share',
      format: 'banner',
      art: { url: shareArt, width: 48, height: 48 },
      texts: {
        id: { headline: 'Bagikan Talvora', body: 'Ajak keluarga dan teman ikut membaca', action: 'Bagikan' },
        en: { headline: 'Share Talvora', body: 'Invite family and friends to recite', action: 'Share' },
      },
      click: {
        kind: 'share',
        url: links.storeListingUrl,
        text: {
          id: 'Wirid Talvora: bacaan Arab, Latin, dan terjemahan, dengan rekaman audio yang dapat didengarkan tanpa internet.',
          en: 'The Talvora litany: Arabic, transliteration and translation, with a recording you can listen to offline.',
        },
      },
    },
    {
      adUnitId: 'house-app-open-download',
      format: 'appOpen',
      art: { url: listenOfflineArt, width: 240, height: 200 },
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
            'Tap the download button at the top of the reading page.',
          action: 'Got it',
        },
      },
      click: { kind: 'close' },
    },
  ];
}
