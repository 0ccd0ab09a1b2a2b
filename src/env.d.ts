/// <reference types="vite/client" />
import type { ServiceConfig } from './service-config';

declare global {
  /** The service host setting, fixed at build time. */
  const __SERVICE_CONFIG__: ServiceConfig;
  interface Window {
    /** Set by a host (the simulator, the browser tests) before the page's scripts, to point it at another backend. */
    __MC_SERVICE__?: ServiceConfig;
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
