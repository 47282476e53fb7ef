import { mdiAlphabetLatin, mdiTranslate } from '@mdi/js';
import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { type I18nState, type LanguageTableKey, translate, useI18n, useLanguage } from '../i18n';
import type { LanguageCode } from '../languages';
import {
  type BooleanField,
  type SettingsModel,
  type SettingsValues,
  type SizeField,
  sizeRange,
  useModelSubscription,
  useSettingsModel,
  useTabletDevice,
} from '../settings';
import { BottomSheet, ListBadge, ListRow, ListSection, Slider } from '../ui';
import { RecitationContent } from './content';
import { switchClasses } from './display-classes';
import { PlainItemView } from './PlainItemView';
import { displayOptionsName } from './reader-texts';
import { sizeValueText } from './size-text';
import './display-options.css';

/**
 * One slider with its label and current size. The label names the slider through a generated id,
 * so two rows can stand on one page without clashing. The same text serves as the slider's spoken
 * value and as the visible number, which is hidden from screen readers so that it isn't read
 * twice.
 */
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
  /**
   * Smallest size first, then the largest.
   */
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
function SamplePreview({ language, values }: { language: LanguageCode; values: Readonly<SettingsValues> }) {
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
  return (
    <div
      ref={tileRef}
      class={['display-options__sample', ...switchClasses(values)].join(' ')}
      style={{ '--size-arab': `${values.arabicSize}px`, '--size-latin': `${values.latinSize}px` }}
      aria-hidden="true"
    >
      <PlainItemView item={SAMPLE_ITEM} language={language} />
    </div>
  );
}

/**
 * The sheet's switches, in order: the setting each flips, its label's key and its badge. A
 * new switch is a row here (and one in the settings table).
 */
const SWITCHES = [
  {
    field: 'showTransliteration',
    label: 'bacaan_latin',
    icon: mdiAlphabetLatin,
    badgeClass: 'display-options__badge--transliteration',
  },
  {
    field: 'showTranslation',
    label: 'terjemahan',
    icon: mdiTranslate,
    badgeClass: 'display-options__badge--translation',
  },
] as const satisfies readonly {
  field: BooleanField;
  label: LanguageTableKey;
  icon: string;
  badgeClass: string;
}[];

/** The sheet's size sliders, in order. */
const SLIDERS = [
  { field: 'arabicSize', variant: 'arabic', label: 'uk_arabic' },
  { field: 'latinSize', variant: 'latin', label: 'uk_latin' },
] as const satisfies readonly { field: SizeField; variant: 'arabic' | 'latin'; label: LanguageTableKey }[];

/** The row of one size slider, at the model's current size. */
function sliderRow(slider: (typeof SLIDERS)[number], model: SettingsModel, i18n: I18nState, tablet: boolean) {
  return (
    <SizeRow
      variant={slider.variant}
      label={translate(i18n, slider.label)}
      value={model.values[slider.field]}
      range={sizeRange(slider.field, tablet)}
      onValue={(size) => model.setSize(slider.field, size)}
    />
  );
}

function DisplayOptions() {
  const model = useSettingsModel();
  useModelSubscription(model);
  const { values } = model;
  const i18n = useI18n();
  const language = useLanguage();
  const tablet = useTabletDevice();
  // A slider moves many times a second: each part is diffed again only when its own values
  // change (the switches' states, a slider's size), read from the model under that key.
  const switchStates = SWITCHES.map(({ field }) => values[field]).join();
  const switchRows = useMemo(
    () => (
      // Tapping anywhere on a row flips its switch, and each only toggles.
      <>
        {SWITCHES.map(({ field, label, icon, badgeClass }) => (
          <ListRow
            key={field}
            badge={<ListBadge icon={icon} class={badgeClass} />}
            title={translate(i18n, label)}
            toggle={{ checked: model.values[field], onToggle: () => model.toggle(field) }}
          />
        ))}
      </>
    ),
    [model, i18n, switchStates],
  );
  const arabicRow = useMemo(
    () => sliderRow(SLIDERS[0], model, i18n, tablet),
    [model, i18n, values.arabicSize, tablet],
  );
  const latinRow = useMemo(
    () => sliderRow(SLIDERS[1], model, i18n, tablet),
    [model, i18n, values.latinSize, tablet],
  );
  return (
    <div class={tablet ? 'display-options display-options--tablet' : 'display-options'}>
      <SamplePreview language={language} values={values} />
      <ListSection header={translate(i18n, 'visibilitas')}>{switchRows}</ListSection>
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
  // The settings subscription belongs to the child, so this component needs only the language, for
  // the sheet's label.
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
