import { phoneTimeZone } from '../../modules/installed-apps';
import type { TimeZoneService } from './types';

// Hermes keeps the zone it read at start, and a home screen runs for days: the phone's own zone,
// asked of the platform each time, is the one its clock shows.
export const timeZone: TimeZoneService = phoneTimeZone;
