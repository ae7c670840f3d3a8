/*
 * Supplies the version and build number, from build-time constants on the web and from changeable
 * fields in the fake.
 */
import type { PackageInfo } from './platform';

// The build writes the version and build number into the bundle (see vite.config.ts).
export function createWebPackageInfo(): PackageInfo {
  return {
    read: async () => ({ version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ }),
  } satisfies PackageInfo;
}

export interface FakePackageInfo extends PackageInfo {
  version: string;
  buildNumber: string;
}

export function createFakePackageInfo(
  knobs: Partial<Pick<FakePackageInfo, 'version' | 'buildNumber'>> = {},
): FakePackageInfo {
  const fake: FakePackageInfo = {
    version: '1.0.0',
    buildNumber: '1',
    ...knobs,
    // Looks the fields up at call time, so a test can change fake.version after creation and the
    // next read returns it.
    read: async () => ({ version: fake.version, buildNumber: fake.buildNumber }),
  };
  return fake;
}
