export interface InstallerService {
  /**
   * Downloads a package, checks its SHA-256 (hex) and installs it as `version`.
   * Rejects with a KitError when the download does not answer 200, fails, or the digest differs; nothing is installed then.
   */
  installPackage(url: string, sha256: string, version: string): Promise<void>
  /** The version of the last installed package; empty when none was installed. */
  installedVersion(): string
  /** Starts the app afresh. */
  restart(): void
}
