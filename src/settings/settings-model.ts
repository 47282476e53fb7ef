import type { ListenerHandle } from '../platform';
import type { Preferences } from '../platform/preferences';

/** The settings' preference keys, in the order the model holds, loads and writes them. */
export const SETTINGS_KEYS = [
  'temaku',
  'tampilLatin',
  'tampilArti',
  'tampilDoa',
  'hideNomor',
  'loopAudio',
  'sizeArab',
  'sizeLatin',
] as const;

type SettingsKey = (typeof SETTINGS_KEYS)[number];
type BooleanKey = Exclude<SettingsKey, 'sizeArab' | 'sizeLatin'>;
const BOOLEAN_KEYS = SETTINGS_KEYS.slice(0, 6) as readonly BooleanKey[];

/** A snapshot of every setting. */
export interface SettingsValues {
  temaku: boolean;
  tampilLatin: boolean;
  tampilArti: boolean;
  tampilDoa: boolean;
  hideNomor: boolean;
  loopAudio: boolean;
  sizeArab: number;
  sizeLatin: number;
}

/** Default sizes in logical pixels: [tablet, phone]. */
const DEFAULT_SIZES = {
  sizeArab: [35, 25],
  sizeLatin: [20, 15],
} as const satisfies Record<'sizeArab' | 'sizeLatin', readonly [number, number]>;

/**
 * The size sliders' ranges in logical pixels, [minimum, maximum]: the Arabic one by device
 * class, the Latin one the same everywhere. A stored size is held to them when it is read.
 */
const SIZE_RANGES = {
  sizeArab: { tablet: [35, 70], phone: [20, 40] },
  sizeLatin: { tablet: [14, 25], phone: [14, 25] },
} as const satisfies Record<'sizeArab' | 'sizeLatin', Record<'tablet' | 'phone', readonly [number, number]>>;

/** The slider range of `key` on this device class. */
export function sizeRange(key: 'sizeArab' | 'sizeLatin', isTablet: boolean): readonly [number, number] {
  return isTablet ? SIZE_RANGES[key].tablet : SIZE_RANGES[key].phone;
}

function clampToRange(size: number, [min, max]: readonly [number, number]): number {
  return Math.min(max, Math.max(min, size));
}

function defaultSettings(isTablet: boolean): SettingsValues {
  const pick = (sizes: readonly [number, number]) => (isTablet ? sizes[0] : sizes[1]);
  return {
    temaku: false,
    tampilLatin: false,
    tampilArti: false,
    tampilDoa: true,
    hideNomor: false,
    loopAudio: false,
    sizeArab: pick(DEFAULT_SIZES.sizeArab),
    sizeLatin: pick(DEFAULT_SIZES.sizeLatin),
  };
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
  private readonly listeners: Array<() => void> = [];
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
    this.current = defaultSettings(this.isTablet());
    this.loaded = this.load().catch((error: unknown) => this.logError('Could not load the settings', error));
  }

  get values(): Readonly<SettingsValues> {
    return this.current;
  }
  get temaku(): boolean {
    return this.current.temaku;
  }
  get tampilLatin(): boolean {
    return this.current.tampilLatin;
  }
  get tampilArti(): boolean {
    return this.current.tampilArti;
  }
  get tampilDoa(): boolean {
    return this.current.tampilDoa;
  }
  get hideNomor(): boolean {
    return this.current.hideNomor;
  }
  get loopAudio(): boolean {
    return this.current.loopAudio;
  }
  get sizeArab(): number {
    return this.current.sizeArab;
  }
  get sizeLatin(): number {
    return this.current.sizeLatin;
  }

  /** Calls `listener` after every change, in the order listeners were added. */
  addListener(listener: () => void): ListenerHandle {
    this.listeners.push(listener);
    return {
      remove: () => {
        const index = this.listeners.indexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.logError('SettingsModel listener failed', error);
      }
    }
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
    const defaults = defaultSettings(isTablet);
    const next = { ...defaults };
    for (const key of BOOLEAN_KEYS) next[key] = (await store.getBool(key)) ?? defaults[key];
    for (const key of ['sizeArab', 'sizeLatin'] as const) {
      const stored = await store.getDouble(key);
      next[key] = stored === null ? defaults[key] : clampToRange(stored, sizeRange(key, isTablet));
    }
    this.current = next;
    this.notify();
  }

  /** Issues the eight writes in key order, without waiting for them. */
  async save(): Promise<void> {
    // The values of this change, not of a later one that runs before the store opens.
    const values = this.current;
    const store = await this.obtainStore();
    const writes: Promise<void>[] = BOOLEAN_KEYS.map((key) => store.setBool(key, values[key]));
    writes.push(store.setDouble('sizeArab', values.sizeArab), store.setDouble('sizeLatin', values.sizeLatin));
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

  toggleNightMode(): void {
    this.change({ temaku: !this.current.temaku });
  }
  toggleTransliteration(): void {
    this.change({ tampilLatin: !this.current.tampilLatin });
  }
  toggleTranslation(): void {
    this.change({ tampilArti: !this.current.tampilArti });
  }
  setArabicSize(size: number): void {
    this.change({ sizeArab: size });
  }
  setLatinSize(size: number): void {
    this.change({ sizeLatin: size });
  }
}
