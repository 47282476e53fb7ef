import { Emitter, type ListenerHandle } from '../platform/handle';
import type { Preferences } from '../platform/preferences';

/** A value that depends on whether the device counts as a tablet. */
interface ByDeviceClass<T> {
  readonly tablet: T;
  readonly phone: T;
}

interface BooleanSettingRow {
  readonly key: string;
  readonly type: 'boolean';
  readonly default: boolean;
}

interface SizeSettingRow {
  readonly key: string;
  readonly type: 'double';
  readonly default: ByDeviceClass<number>;
  readonly range: ByDeviceClass<readonly [min: number, max: number]>;
}

/**
 * Every setting, one row each: the model's field (the row's name), the preferences key it is
 * stored under, the store's type for it, and its default when the store holds none. Read
 * `nightMode: { key: 'temaku', type: 'boolean', default: false }` as "night mode is stored as a
 * boolean under `temaku`, off unless stored". A size (in logical pixels) has a default and a
 * slider range, [minimum, maximum], for each device class; a stored size outside the range is
 * read as its nearest end. The keys are spelled as they have always been stored and must
 * never change. Rows run in the order in which the model loads and writes them.
 */
const SETTINGS = {
  nightMode: { key: 'temaku', type: 'boolean', default: false },
  showTransliteration: { key: 'tampilLatin', type: 'boolean', default: false },
  showTranslation: { key: 'tampilArti', type: 'boolean', default: false },
  // The next three are stored, loaded and reset with the rest; nothing else reads or changes them.
  showPrayer: { key: 'tampilDoa', type: 'boolean', default: true },
  hideNumbers: { key: 'hideNomor', type: 'boolean', default: false },
  loopAudio: { key: 'loopAudio', type: 'boolean', default: false },
  arabicSize: {
    key: 'sizeArab',
    type: 'double',
    default: { tablet: 35, phone: 25 },
    range: { tablet: [35, 70], phone: [20, 40] },
  },
  latinSize: {
    key: 'sizeLatin',
    type: 'double',
    default: { tablet: 20, phone: 15 },
    range: { tablet: [14, 25], phone: [14, 25] },
  },
} as const satisfies Record<string, BooleanSettingRow | SizeSettingRow>;

type SettingsTable = typeof SETTINGS;
type SettingsField = keyof SettingsTable;
export type BooleanField = {
  [F in SettingsField]: SettingsTable[F]['type'] extends 'boolean' ? F : never;
}[SettingsField];
/** The two text sizes. */
export type SizeField = Exclude<SettingsField, BooleanField>;

/** A snapshot of every setting. */
export type SettingsValues = { [F in BooleanField]: boolean } & { [F in SizeField]: number };

/** The fields in table order. */
const FIELDS = Object.keys(SETTINGS) as SettingsField[];

function isSizeField(field: SettingsField): field is SizeField {
  return SETTINGS[field].type === 'double';
}

function deviceClass(isTablet: boolean): keyof ByDeviceClass<unknown> {
  return isTablet ? 'tablet' : 'phone';
}

/** The slider range of a size on this device class, [minimum, maximum]. */
export function sizeRange(field: SizeField, isTablet: boolean): readonly [number, number] {
  return SETTINGS[field].range[deviceClass(isTablet)];
}

function clampToRange(size: number, [min, max]: readonly [number, number]): number {
  return Math.min(max, Math.max(min, size));
}

function defaultOf(field: SettingsField, isTablet: boolean): boolean | number {
  return isSizeField(field) ? SETTINGS[field].default[deviceClass(isTablet)] : SETTINGS[field].default;
}

export function defaultSettings(isTablet: boolean): SettingsValues {
  // Every field of the table gets its value here, so the built object is whole.
  return Object.fromEntries(FIELDS.map((field) => [field, defaultOf(field, isTablet)])) as SettingsValues;
}

export interface SettingsModelOptions {
  /** Opens the cached preferences store. */
  openStore: () => Promise<Preferences>;
  /** Whether the device counts as a tablet, asked whenever a size default is needed. */
  isTablet: () => boolean;
  /** Where a failing listener is reported. */
  logError?: (message: string, error: unknown) => void;
}

/**
 * The reader's display settings: observable, kept in the preferences store. A change is
 * visible at once (listeners run before anything is written); writes are not awaited.
 */
export class SettingsModel {
  private readonly listeners: Emitter;
  private store: Preferences | null = null;
  private current: SettingsValues;
  private readonly openStore: () => Promise<Preferences>;
  private readonly isTablet: () => boolean;
  private readonly logError: (message: string, error: unknown) => void;
  /** Settles when the first load has ended (for start-up and tests; pages never wait). */
  readonly loaded: Promise<void>;

  constructor(options: SettingsModelOptions) {
    this.openStore = options.openStore;
    this.isTablet = options.isTablet;
    this.logError = options.logError ?? console.error;
    this.listeners = new Emitter((error) => this.logError('SettingsModel listener failed', error));
    this.current = defaultSettings(this.isTablet());
    this.loaded = this.load().catch((error: unknown) => this.logError('Could not load the settings', error));
  }

  get values(): Readonly<SettingsValues> {
    return this.current;
  }
  /** Calls `listener` after every change, in the order listeners were added. */
  addListener(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.listeners.emit();
  }

  private async obtainStore(): Promise<Preferences> {
    this.store ??= await this.openStore();
    return this.store;
  }

  /**
   * Reads every key (a missing or mistyped one takes its default), then notifies once. A
   * stored size outside its slider's range is read as the nearest end of it: a damaged
   * value must not draw text thousands of pixels high. The store keeps what it holds.
   */
  async load(): Promise<void> {
    const store = await this.obtainStore();
    const isTablet = this.isTablet();
    const next = defaultSettings(isTablet);
    for (const field of FIELDS) {
      const { key } = SETTINGS[field];
      if (isSizeField(field)) {
        const stored = await store.getDouble(key);
        if (stored !== null) next[field] = clampToRange(stored, sizeRange(field, isTablet));
      } else {
        next[field] = (await store.getBool(key)) ?? next[field];
      }
    }
    this.current = next;
    this.notify();
  }

  /** Issues one write a setting, in table order, without waiting for them. */
  async save(): Promise<void> {
    // The values of this change, not of a later one that runs before the store opens.
    const values = this.current;
    const store = await this.obtainStore();
    const writes = FIELDS.map((field) =>
      isSizeField(field)
        ? store.setDouble(SETTINGS[field].key, values[field])
        : store.setBool(SETTINGS[field].key, values[field]),
    );
    for (const write of writes) {
      write.catch((error: unknown) => this.logError('Could not store a setting', error));
    }
  }

  /** Back to the defaults of the device as it is now; stored and notified. */
  async reset(): Promise<void> {
    await this.obtainStore();
    this.current = defaultSettings(this.isTablet());
    void this.save();
    this.notify();
  }

  private change(patch: Partial<SettingsValues>): void {
    this.current = { ...this.current, ...patch };
    void this.save();
    this.notify();
  }

  /** Flips a switch: shown at once, then stored. */
  toggle(field: BooleanField): void {
    this.change({ [field]: !this.current[field] });
  }
  /** Sets a text size: shown at once, then stored. */
  setSize(field: SizeField, size: number): void {
    this.change({ [field]: size });
  }

  toggleNightMode(): void {
    this.toggle('nightMode');
  }
  toggleTransliteration(): void {
    this.toggle('showTransliteration');
  }
  toggleTranslation(): void {
    this.toggle('showTranslation');
  }
  setArabicSize(size: number): void {
    this.setSize('arabicSize', size);
  }
  setLatinSize(size: number): void {
    this.setSize('latinSize', size);
  }
}
