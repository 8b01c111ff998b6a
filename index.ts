import { registerRootComponent } from 'expo';

import Root from '@/shell/App';

registerRootComponent(Root);
