import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { version as packageVersion } from '../../package.json';

/**
 * The store's in-app update service (Google Play through `@capawesome/capacitor-app-update`) and the
 * installed package's version, behind small interfaces. A browser has no store: its updater says it
 * is unavailable and reports no update, and the package is the build's own version.
 */

/** Whether the store offers a newer build of the app. */
export type UpdateAvailability = 'unknown' | 'updateNotAvailable' | 'updateAvailable';

export interface StoreUpdateInfo {
  readonly availability: UpdateAvailability;
  /** The store build's version code as the store reports it (decimal text); set when an update is available. */
  readonly availableVersionCode?: string;
}

export interface AppUpdater {
  /** False where there is no store to update from. */
  readonly available: boolean;
  getUpdateInfo(): Promise<StoreUpdateInfo>;
  /** Runs the store's full-screen update flow; resolves when the flow returns. */
  performImmediateUpdate(): Promise<void>;
}

/** The installed app's version name and build number (the build number as the platform gives it, as text). */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

function availabilityOf(value: AppUpdateAvailability): UpdateAvailability {
  if (value === AppUpdateAvailability.UPDATE_AVAILABLE) return 'updateAvailable';
  if (value === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) return 'updateNotAvailable';
  return 'unknown';
}

export class PlayAppUpdater implements AppUpdater {
  readonly available = true;

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const info = await AppUpdate.getAppUpdateInfo();
    const availability = availabilityOf(info.updateAvailability);
    return availability === 'updateAvailable' && info.availableVersionCode !== undefined
      ? { availability, availableVersionCode: info.availableVersionCode }
      : { availability };
  }

  async performImmediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate();
  }
}

export class UnavailableAppUpdater implements AppUpdater {
  readonly available = false;

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    return { availability: 'unknown' };
  }

  async performImmediateUpdate(): Promise<void> {
    throw new Error('In-app updates are not available on this platform');
  }
}

export class CapacitorPackageInfo implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
}

/** The web build's own version; it has no store build number, so it counts as build 0. */
export class BuildPackageInfo implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    return { versionName: packageVersion, buildNumber: '0' };
  }
}

let updater: AppUpdater | null = null;
let packageInfo: PackageInfoSource | null = null;

export function getAppUpdater(): AppUpdater {
  updater ??= Capacitor.isNativePlatform() ? new PlayAppUpdater() : new UnavailableAppUpdater();
  return updater;
}

/** Replaces the updater (tests); null goes back to the platform's. */
export function setAppUpdater(next: AppUpdater | null): void {
  updater = next;
}

export function getPackageInfoSource(): PackageInfoSource {
  packageInfo ??= Capacitor.isNativePlatform() ? new CapacitorPackageInfo() : new BuildPackageInfo();
  return packageInfo;
}
