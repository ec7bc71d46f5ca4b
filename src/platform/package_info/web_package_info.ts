import { version } from '../../../package.json';
import { config } from '../config';
import type { PackageInfo, PackageInfoReader } from './package_info';

/** The web build's version is the package's; its build number is a deployment setting. */
export class WebPackageInfo implements PackageInfoReader {
  read(): Promise<PackageInfo> {
    return Promise.resolve({ version, buildNumber: config.buildNumber });
  }
}
