import type { ServiceConfig } from '../service-config';

/** The service host setting in force: the host's override where one was set before the page's scripts, else the build's. */
export function serviceConfig(win: Window = window): ServiceConfig {
  return win.__MC_SERVICE__ ?? __SERVICE_CONFIG__;
}

/** "scheme://host" or "scheme://host:port". */
export function serviceOrigin(port?: number, config: ServiceConfig = serviceConfig()): string {
  return `${config.scheme}://${config.host}${port === undefined ? '' : `:${port}`}`;
}
