export interface AppVersion {
  version: string;
  build: string;
}
/** The version name and build number of the web build and both phone projects. */
export function appVersion(env?: Record<string, string | undefined>, manifest?: string): AppVersion;
/** The phone projects' files with the version name and build number written in. */
export function stampNative(files: { gradle: string; pbxproj: string }, v: AppVersion): { gradle: string; pbxproj: string };
