export { EmbeddedWebApp, useEmbeddedWebAppUrl, type EmbeddedWebAppProps } from './EmbeddedWebApp';
export { embeddedWebAppUrl, isPlainHostName, webAppTarget, type EmbeddedWebAppSettings } from './embeddedWebAppUrl';
