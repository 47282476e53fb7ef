import { mdiAlphabetLatin, mdiTranslate } from '@mdi/js';
import { useId, useMemo } from 'preact/hooks';
import { translate, useI18n, useLanguage } from '../i18n';
import { isTabletDevice, sizeRange } from '../settings';
import { BottomSheet, Icon, Slider, Switch, useModelSubscription, useSettingsModel } from '../ui';
import { displayOptionsName } from './reader-texts';
import { sizeValueText } from './size-text';
import './display-options.css';

/** Badge fills of the two visibility rows. */
const TRANSLITERATION_BADGE = '#536dfe';
const TRANSLATION_BADGE = '#64ffda';

function SwitchRow({
  badge,
  icon,
  label,
  checked,
  onToggle,
}: {
  badge: string;
  icon: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const switchId = useId();
  return (
    <label class="list-row" htmlFor={switchId}>
      <span class="list-row__badge" style={{ backgroundColor: badge }} aria-hidden="true">
        <Icon path={icon} size={23} />
      </span>
      <span class="list-row__label">{label}</span>
      <Switch id={switchId} checked={checked} onToggle={onToggle} />
    </label>
  );
}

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
    <div class={`size-row size-row--${variant}`}>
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
    </div>
  );
}

function DisplayOptions() {
  const model = useSettingsModel();
  useModelSubscription(model);
  const { tampilLatin, tampilArti, sizeArab, sizeLatin } = model.values;
  const i18n = useI18n();
  const visibilityId = useId();
  const sizeId = useId();
  const tablet = isTabletDevice();
  // A slider moves many times a second: each part is diffed again only when its own value changes.
  const visibilityRows = useMemo(
    () => (
      <>
        <SwitchRow
          badge={TRANSLITERATION_BADGE}
          icon={mdiAlphabetLatin}
          label={translate(i18n, 'bacaan_latin')}
          checked={tampilLatin}
          onToggle={() => model.toggleTransliteration()}
        />
        <SwitchRow
          badge={TRANSLATION_BADGE}
          icon={mdiTranslate}
          label={translate(i18n, 'terjemahan')}
          checked={tampilArti}
          onToggle={() => model.toggleTranslation()}
        />
      </>
    ),
    [model, i18n, tampilLatin, tampilArti],
  );
  const arabicRow = useMemo(
    () => (
      <SizeRow
        variant="arabic"
        label={translate(i18n, 'uk_arabic')}
        value={sizeArab}
        range={sizeRange('sizeArab', tablet)}
        onValue={(size) => model.setArabicSize(size)}
      />
    ),
    [model, i18n, sizeArab, tablet],
  );
  const latinRow = useMemo(
    () => (
      <SizeRow
        variant="latin"
        label={translate(i18n, 'uk_latin')}
        value={sizeLatin}
        range={sizeRange('sizeLatin', tablet)}
        onValue={(size) => model.setLatinSize(size)}
      />
    ),
    [model, i18n, sizeLatin, tablet],
  );
  return (
    <div class={tablet ? 'display-options display-options--tablet' : 'display-options'}>
      <section class="list-section" aria-labelledby={visibilityId}>
        <h2 id={visibilityId} class="list-section__heading">
          {translate(i18n, 'visibilitas')}
        </h2>
        <div class="list-section__group">{visibilityRows}</div>
      </section>
      <section class="list-section" aria-labelledby={sizeId}>
        <h2 id={sizeId} class="list-section__heading">
          {translate(i18n, 'ubah_fontsize')}
        </h2>
        <div class="list-section__group">
          {arabicRow}
          {latinRow}
        </div>
      </section>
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
