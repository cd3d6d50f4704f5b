/*
 * Gives callers the configured application identifier and version together as one plain object.
 */
import { appId, appVersion } from '../common/config.ts';

export interface PackageInfo {
  /** The edition's application identifier. */
  packageName: string;
  version: string;
}

export function packageInfo(): PackageInfo {
  return { packageName: appId, version: appVersion };
}
