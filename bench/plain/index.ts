/*
 * Mounts PlainPage directly as the root, with nothing wrapped around it.
 */
import { registerRootComponent } from 'expo';

import { PlainPage } from './PlainPage';

registerRootComponent(PlainPage);
