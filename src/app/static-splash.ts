import makerUrl from '../../assets/img/kelvano.svg';
import logoUrl from '../../assets/img/logo.svg';

/** The splash picture that index.html paints before any script runs. */
const STATIC_SPLASH_ID = 'static-splash';

/** How long the picture takes to fade away at the hand-over (index.html's `.splash--leaving`). */
const LEAVING_MS = 180;

export function takeStaticSplash(): HTMLElement | null {
  return document.getElementById(STATIC_SPLASH_ID);
}

/**
 * The logo of the first run's splash: hidden while the consent gate and the first-run page
 * lie over the picture, then its fade-in played from the start when the splash follows
 * them, so that the reader sees it as on any other start.
 */
export function showSplashLogo(picture: HTMLElement, logo: 'hidden' | 'fadeIn'): void {
  const element = picture.querySelector<HTMLElement>('.splash__logo');
  if (!element) return;
  element.style.animation = 'none';
  if (logo === 'hidden') {
    element.style.opacity = '0';
    return;
  }
  element.style.opacity = '';
  // Dropping the inline value after a style pass starts the stylesheet's fade-in again.
  void element.getBoundingClientRect();
  element.style.animation = '';
}

/** Fades the picture out over what is drawn below it, then takes it away and calls `onGone`. */
export function dismissSplashPicture(picture: HTMLElement, onGone?: () => void): void {
  picture.setAttribute('aria-hidden', 'true');
  // Moving the picture would start the logo's fade-in again: keep the logo as it is now.
  const logo = picture.querySelector<HTMLElement>('.splash__logo');
  if (logo) {
    logo.style.opacity = getComputedStyle(logo).opacity;
    logo.style.animation = 'none';
  }
  document.body.appendChild(picture);
  void picture.getBoundingClientRect();
  picture.classList.add('splash--leaving');
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    picture.remove();
    onGone?.();
  };
  picture.addEventListener('transitionend', remove, { once: true });
  // Without a transition (reduced motion, a hidden tab) no event comes.
  window.setTimeout(remove, LEAVING_MS + 100);
}

/** When the static picture was first painted, in the page's clock; `null` when unknown. */
export function staticSplashPaintedAt(): number | null {
  const paint =
    performance.getEntriesByName('first-paint')[0] ??
    performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : null;
}

/** A `div` of `className` holding the decorative image at `url`. */
function pictureBox(className: string, url: string): HTMLElement {
  const box = document.createElement('div');
  box.className = className;
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  box.appendChild(image);
  return box;
}

/** The same picture built from the asset files, for a splash shown without the static one. */
export function buildSplashPicture(): HTMLElement {
  const picture = document.createElement('div');
  picture.className = 'splash';
  picture.append(pictureBox('splash__logo', logoUrl), pictureBox('splash__maker', makerUrl));
  return picture;
}
