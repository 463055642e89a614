/*
 * Starts the web page: it loads the settings, installs the shell, then imports the gallery or the
 * app and runs it in the root element.
 */
import { AppRegistry } from 'react-native-web';
import { installWebShell } from './shell';
import { loadSettings } from './shell/settings';

// The shell's modules are in place before any code of the app loads.
const settings = await loadSettings();
installWebShell(settings);
document.documentElement.dataset.edition = settings.edition;
if (new URLSearchParams(window.location.search).has('testHooks')) (await import('./testHooks')).installTestHooks();
// Only the exact path /gallery opens the gallery. The import has to finish first, as it registers
// the 'Vumo' component that runApplication looks up.
await (window.location.pathname === '/gallery' ? import('./gallery') : import('../index'));
const rootTag = document.getElementById('root');
if (rootTag === null) throw new Error('The page has no #root element');
AppRegistry.runApplication('Vumo', {
  rootTag,
  initialProps: { coreVersion: `web-${settings.os}-${settings.device}` },
});
