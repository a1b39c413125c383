import { registerRootComponent } from 'expo';

import { beginStartUp, Root } from './src/main';

// Start-up runs while the first render waits for its turn.
void beginStartUp();
registerRootComponent(Root);
