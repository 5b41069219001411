import type { ApkInfoHost } from './apk_info_host';

/** A host for tests: answers as configured and records the install requests. */
export class FakeApkInfoHost implements ApkInfoHost {
  /** A hash to answer, or an error to fail the call with. */
  installedHash: string | Error = '';
  /** What "installApk" answers (anything but true is a refusal), or an error to fail with. */
  installAnswer: unknown = true;
  readonly installRequests: { path: string }[] = [];

  async installedApkSha256(): Promise<string> {
    if (this.installedHash instanceof Error) throw this.installedHash;
    return this.installedHash;
  }

  async installApk(args: { path: string }): Promise<boolean> {
    this.installRequests.push(args);
    if (this.installAnswer instanceof Error) throw this.installAnswer;
    return this.installAnswer as boolean;
  }
}
