import { useLanguage } from '../i18n';
import { type Bilingual, inLanguage } from '../languages';
import { useShellNavigator } from '../shell';

/** The accessible names of a page's leading control. */
const LEADING_LABELS = {
  back: { id: 'Kembali', en: 'Back' },
  close: { id: 'Tutup', en: 'Close' },
} as const satisfies Record<'back' | 'close', Bilingual>;

export function useLeadingLabel(leading: 'back' | 'close'): string {
  return inLanguage(LEADING_LABELS[leading], useLanguage());
}

/** The leading control of a page pushed onto the shell: a back arrow that pops it. */
export function usePushedPageLeading(): { leadingLabel: string; onLeading: () => void } {
  const shellNavigator = useShellNavigator();
  return { leadingLabel: useLeadingLabel('back'), onLeading: shellNavigator.pop };
}
