import type { ServiceDeps } from './service_deps';

/** The bearer token for a service call; nothing when none can be had. (Skeleton: filled in with the token store.) */
export async function getAccessToken(deps: ServiceDeps): Promise<string | undefined> {
  return (await deps.platform.secureStorage.read('token')) ?? undefined;
}
