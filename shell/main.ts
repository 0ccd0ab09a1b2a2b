import { createApp } from 'vue';
import { demoBackend } from './core/backend';
import { createShell } from './shell';
import Shell from './Shell.vue';

const service = __SERVICE_CONFIG__;
const shell = createShell({
  service,
  pageRoot: new URL('/', window.location.href).href,
  backend: demoBackend(service),
  storage: window.localStorage,
});

// The script in front of every page calls this from inside its frame, before the page's scripts.
window.__MC_SHELL__ = { attach: shell.attach };

createApp(Shell, { shell }).mount('#shell');
