/** The splash picture that index.html paints before any script runs. */
export const STATIC_SPLASH_ID = 'static-splash';

export function takeStaticSplash(): HTMLElement | null {
  return document.getElementById(STATIC_SPLASH_ID);
}

export function removeStaticSplash(): void {
  takeStaticSplash()?.remove();
}

/** The same picture built from the asset files, for a splash shown after another page. */
export function buildSplashPicture(): HTMLElement {
  const picture = document.createElement('div');
  picture.className = 'splash';
  const logo = document.createElement('div');
  logo.className = 'splash__logo';
  const logoImage = document.createElement('img');
  logoImage.src = 'assets/img/logo.svg';
  logoImage.alt = '';
  logo.appendChild(logoImage);
  const maker = document.createElement('div');
  maker.className = 'splash__maker';
  const makerImage = document.createElement('img');
  makerImage.src = 'assets/img/kelvano.svg';
  makerImage.alt = '';
  maker.appendChild(makerImage);
  picture.append(logo, maker);
  return picture;
}
