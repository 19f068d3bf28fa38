// Fixed settings of the app. The base addresses can be changed at build time (previews and tests point
// them at servers on this machine).

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const appConfig = {
  /** The app's server; also the base of relative picture paths and of the policy pages. */
  baseUrl: withSlash(process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.quillora.app/'),
  /** The news server. */
  newsBaseUrl: withSlash(process.env.EXPO_PUBLIC_NEWS_BASE_URL || 'https://news.quillora.app/'),
};

/** Points the app at other servers (previews and tests). */
export function configureServers(servers: { baseUrl?: string; newsBaseUrl?: string }): void {
  if (servers.baseUrl) appConfig.baseUrl = withSlash(servers.baseUrl);
  if (servers.newsBaseUrl) appConfig.newsBaseUrl = withSlash(servers.newsBaseUrl);
}
