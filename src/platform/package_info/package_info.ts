export interface PackageInfo {
  /** Version name, for example "1.0.0". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
}
