export interface ReleaseInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The application's version name and build number. */
export interface VersionInfo {
  read(): Promise<ReleaseInfo>;
}

/** The values injected at build time from package.json and the build number setting. */
export const buildVersionInfo: VersionInfo = {
  async read() {
    return { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
  },
};
