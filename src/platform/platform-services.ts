import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteDatabaseFactory } from './database/capacitor-sqlite-database-factory';
import { createBrowserSqlDatabaseFactory } from './database/browser-sql-database-factory';
import type { SqlDatabaseFactory } from './database/sql-database';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import type { PreferencesStore } from './preferences/preferences-store';
import { CapacitorSecureStore } from './secure-store/capacitor-secure-store';
import type { SecureStore } from './secure-store/secure-store';
import { WebCryptoSecureStore } from './secure-store/web-crypto-secure-store';

/**
 * Chooses each port's adapter once (Android or browser) and hands out the one instance.
 * Adapters are built on first use, so importing this module touches no platform API.
 */
export class PlatformServices {
  readonly isNative: boolean = Capacitor.isNativePlatform();

  private _secureStore: SecureStore | null = null;
  private _preferences: Promise<PreferencesStore> | null = null;
  private _database: SqlDatabaseFactory | null = null;

  get secureStore(): SecureStore {
    this._secureStore ??= this.isNative ? new CapacitorSecureStore() : new WebCryptoSecureStore();
    return this._secureStore;
  }

  /** The preferences store, once all its keys are loaded. */
  preferences(): Promise<PreferencesStore> {
    this._preferences ??= CapacitorPreferencesStore.open();
    return this._preferences;
  }

  get database(): SqlDatabaseFactory {
    this._database ??= this.isNative
      ? new CapacitorSqliteDatabaseFactory()
      : createBrowserSqlDatabaseFactory();
    return this._database;
  }
}

export const platformServices = new PlatformServices();
