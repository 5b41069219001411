/**
 * The host side of the channel "velmora/apk_info": what the shell around the
 * application knows about its installation package and how it installs another.
 */
export interface ApkInfoHost {
  /** SHA-256 of the installed package, lower-case hex as the catalog server publishes it. */
  installedApkSha256(): Promise<string>;
  /** Opens the system's installer for the file; true when it was opened, anything else is a refusal. */
  installApk(args: { path: string }): Promise<boolean>;
}
