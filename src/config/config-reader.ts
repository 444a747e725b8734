import { FormatException, GeneralException } from '../core/error-handling/app-exception';
import { Environment } from './environment';

const CONFIG_ASSET = 'config/prod.json';
const NOT_INITIALIZED = 'Config reader must be initialized!';
const DEFAULT_TIME_ZONE = 'Europe/Budapest';

type ConfigJson = Record<string, unknown>;

/** Loads the asset's text; the default reads it from the packaged app, relative to the app's root (not to the screen's address). */
export type ConfigAssetLoader = (path: string) => Promise<string>;

const loadPackagedAsset: ConfigAssetLoader = async (path) => {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, document.baseURI));
  if (!response.ok) throw new GeneralException(`${path} could not be loaded (${response.status})`);
  return response.text();
};

/** The backend's base URL and the web pages the app opens, read once at start-up. */
export class ConfigReader {
  private static _environment: Environment = Environment.dev;
  private static _config: ConfigJson | null = null;

  private constructor() {}

  static get environment(): Environment {
    return ConfigReader._environment;
  }

  static get isInitialized(): boolean {
    return ConfigReader._config !== null;
  }

  static async initialize(load: ConfigAssetLoader = loadPackagedAsset): Promise<void> {
    ConfigReader._environment = Environment.prod;
    const text = await load(CONFIG_ASSET);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FormatException(`${CONFIG_ASSET} is not JSON`);
    }
    ConfigReader.initializeWith(decoded);
  }

  /** Stores an already decoded configuration; tests of other areas start from here. */
  static initializeWith(config: unknown): void {
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw new FormatException(`${CONFIG_ASSET} is not a JSON object`);
    ConfigReader._environment = Environment.prod;
    ConfigReader._config = { ...(config as ConfigJson) };
  }

  /** The venues' IANA zone ("time_zone"), in which every event and article date is shown. */
  static getTimeZone(): string {
    const zone = ConfigReader._config?.['time_zone'];
    return typeof zone === 'string' && zone !== '' ? zone : DEFAULT_TIME_ZONE;
  }

  static getBaseUrl(): string {
    return ConfigReader.text('base_url');
  }

  static getTermsUrl(): URL {
    return new URL(ConfigReader.text('terms_url'));
  }

  static getPrivacyUrl(): URL {
    return new URL(ConfigReader.text('privacy_url'));
  }

  /** Unparsed: callers append the page path to it. */
  static getPageUrl(): string {
    return ConfigReader.text('page_url');
  }

  static getEventDetailUrl(eventId: number): URL {
    return new URL(ConfigReader.text('event_detail_url').replace('{event_id}', String(eventId)));
  }

  static getRoomRentalUrl(placeId: number): URL {
    return new URL(ConfigReader.text('room_rental_url').replace('{place_id}', String(placeId)));
  }

  static getPlaceInfoUrl(placeId: number | string): URL {
    return new URL(ConfigReader.text('place_info_url').replace('{place_id}', String(placeId)));
  }

  /** The origins of every configured address: the backend and the pages it serves. */
  static getConfiguredOrigins(): string[] {
    const config = ConfigReader._config;
    if (config === null) throw new GeneralException(NOT_INITIALIZED);
    const origins = new Set<string>();
    for (const value of Object.values(config)) {
      if (typeof value === 'string' && URL.canParse(value)) origins.add(new URL(value).origin);
    }
    return [...origins];
  }

  private static text(key: string): string {
    const config = ConfigReader._config;
    if (config === null) throw new GeneralException(NOT_INITIALIZED);
    const value = config[key];
    if (typeof value !== 'string')
      throw new TypeError(`Configuration key "${key}" is not a string`);
    return value;
  }
}
