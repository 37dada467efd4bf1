export { EmbeddedWebApp, type EmbeddedWebAppProps, useEmbeddedWebAppUrl } from './EmbeddedWebApp';
export { type EmbeddedWebAppSettings, embeddedWebAppUrl, isPlainHostName, webAppTarget } from './embeddedWebAppUrl';
