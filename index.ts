/*
 * Starts the app on import by handing its top component to the platform layer.
 */
import { registerRootComponent } from '@/platform/registerRootComponent';
import Root from '@/shell/App';

registerRootComponent(Root);
