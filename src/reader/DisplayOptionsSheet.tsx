import { mdiAlphabetLatin, mdiTranslate } from '@mdi/js';
import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { translate, useI18n, useLanguage } from '../i18n';
import type { LanguageCode } from '../languages';
import { sizeRange, useModelSubscription, useSettingsModel, useTabletDevice } from '../settings';
import { BottomSheet, ListBadge, ListRow, ListSection, Slider } from '../ui';
import { RecitationContent } from './content';
import { PlainItemView } from './PlainItemView';
import { displayOptionsName } from './reader-texts';
import { sizeValueText } from './size-text';
import './display-options.css';

function SizeRow({
  variant,
  label,
  value,
  range,
  onValue,
}: {
  variant: 'arabic' | 'latin';
  label: string;
  value: number;
  range: readonly [number, number];
  onValue: (size: number) => void;
}) {
  const labelId = useId();
  const text = sizeValueText(value);
  return (
    <li class={`size-row size-row--${variant}`}>
      <span id={labelId} class="size-row__label">
        {label}
      </span>
      <div class="size-row__slider">
        <Slider
          value={value}
          min={range[0]}
          max={range[1]}
          onValue={onValue}
          labelledBy={labelId}
          valueText={text}
        />
      </div>
      <span class="size-row__value" aria-hidden="true">
        {text}
      </span>
    </li>
  );
}

const [, ...ITEMS] = RecitationContent;
/** The shortest item ("lā ilāha illā llāh"), which stays short at every size. */
const SAMPLE_ITEM = ITEMS.reduce((shortest, item) =>
  item.arabic.length < shortest.arabic.length ? item : shortest,
);

/**
 * The sample at the top of the sheet: an item drawn as the reader page draws it, with the
 * sizes and the switches as they stand, so that each change shows as it is made whatever
 * part of the page the sheet covers. The page itself shows it too; a reader of the screen
 * hears the settings, not the sample again.
 */
function SamplePreview({
  language,
  arabicSize,
  latinSize,
  showTransliteration,
  showTranslation,
}: {
  language: LanguageCode;
  arabicSize: number;
  latinSize: number;
  showTransliteration: boolean;
  showTranslation: boolean;
}) {
  const tileRef = useRef<HTMLDivElement>(null);
  // Cut short for room, it fades out at its foot rather than end in half a line.
  useEffect(() => {
    const tile = tileRef.current;
    if (!tile || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const item = tile.firstElementChild;
      tile.classList.toggle(
        'display-options__sample--cut',
        !!item && item.scrollHeight > item.clientHeight + 1,
      );
    });
    observer.observe(tile);
    return () => observer.disconnect();
  }, []);
  const classes = ['display-options__sample'];
  if (showTransliteration) classes.push('recitation--latin');
  if (showTranslation) classes.push('recitation--arti');
  return (
    <div
      ref={tileRef}
      class={classes.join(' ')}
      style={{ '--size-arab': `${arabicSize}px`, '--size-latin': `${latinSize}px` }}
      aria-hidden="true"
    >
      <PlainItemView item={SAMPLE_ITEM} language={language} />
    </div>
  );
}

function DisplayOptions() {
  const model = useSettingsModel();
  useModelSubscription(model);
  const { showTransliteration, showTranslation, arabicSize, latinSize } = model.values;
  const i18n = useI18n();
  const language = useLanguage();
  const tablet = useTabletDevice();
  // Tapping anywhere on a visibility row flips its switch, and both only toggle.
  // A slider moves many times a second: each part is diffed again only when its own value changes.
  const visibilityRows = useMemo(
    () => (
      <>
        <ListRow
          badge={<ListBadge icon={mdiAlphabetLatin} class="display-options__badge--transliteration" />}
          title={translate(i18n, 'bacaan_latin')}
          toggle={{ checked: showTransliteration, onToggle: () => model.toggleTransliteration() }}
        />
        <ListRow
          badge={<ListBadge icon={mdiTranslate} class="display-options__badge--translation" />}
          title={translate(i18n, 'terjemahan')}
          toggle={{ checked: showTranslation, onToggle: () => model.toggleTranslation() }}
        />
      </>
    ),
    [model, i18n, showTransliteration, showTranslation],
  );
  const arabicRow = useMemo(
    () => (
      <SizeRow
        variant="arabic"
        label={translate(i18n, 'uk_arabic')}
        value={arabicSize}
        range={sizeRange('arabicSize', tablet)}
        onValue={(size) => model.setArabicSize(size)}
      />
    ),
    [model, i18n, arabicSize, tablet],
  );
  const latinRow = useMemo(
    () => (
      <SizeRow
        variant="latin"
        label={translate(i18n, 'uk_latin')}
        value={latinSize}
        range={sizeRange('latinSize', tablet)}
        onValue={(size) => model.setLatinSize(size)}
      />
    ),
    [model, i18n, latinSize, tablet],
  );
  return (
    <div class={tablet ? 'display-options display-options--tablet' : 'display-options'}>
      <SamplePreview
        language={language}
        arabicSize={arabicSize}
        latinSize={latinSize}
        showTransliteration={showTransliteration}
        showTranslation={showTranslation}
      />
      <ListSection header={translate(i18n, 'visibilitas')}>{visibilityRows}</ListSection>
      <ListSection header={translate(i18n, 'ubah_fontsize')}>
        {arabicRow}
        {latinRow}
      </ListSection>
    </div>
  );
}

/**
 * The display options: two switches and two size sliders over the reader page, each
 * change made through the settings model at once. Only the sheet itself re-renders; the
 * reader page follows through CSS.
 */
export function DisplayOptionsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const language = useLanguage();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={displayOptionsName(language)}
      class="display-options-panel"
      area={(dialog) => dialog.closest('.reader')}
    >
      <DisplayOptions />
    </BottomSheet>
  );
}
