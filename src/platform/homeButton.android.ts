import { homeIntents } from '../../modules/installed-apps';
import type { HomeButtonService } from './types';

// The home activity hears the Home button as a new HOME intent; the local module forwards it.
export const homeButton: HomeButtonService = homeIntents;
