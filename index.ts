import { registerRootComponent } from 'expo';
import { registerBackgroundMessageHandler, Root } from './src/main';
import { holdStaticSplash } from './src/platform/staticSplash/staticSplash';

// A push message that wakes a stopped app runs this file without ever drawing a screen: the
// handler must be in place before the root component, not in the start-up that a screen runs.
registerBackgroundMessageHandler();
holdStaticSplash();
registerRootComponent(Root);
