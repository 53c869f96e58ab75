import './styles/app.css';
import { setBridge } from './app/device';
import { installWebViewLinks } from './app/links';
import { onLoad, Varnel } from './app/varnel';
import { BrowserBridge } from './platform/browser_bridge';
import { scheduleLaunch } from './ui/application';

// The tables and popups are set up by the imports above, before the bridge exists.
scheduleLaunch(Varnel);
setBridge(new BrowserBridge());
installWebViewLinks(document);
window.addEventListener('load', onLoad, { once: true });
