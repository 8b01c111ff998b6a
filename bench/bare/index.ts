/*
 * Registers the reference app as the root component, which starts it when the bundle loads.
 */
import { registerRootComponent } from 'expo';

import { ReferenceApp } from './ReferenceApp';

registerRootComponent(ReferenceApp);
