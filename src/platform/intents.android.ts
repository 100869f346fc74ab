import { newTaskIntents } from '../../modules/installed-apps';
import type { IntentService } from './types';

// The intent carries only the action and the data. It starts in its own task: inside the
// launcher's single-task home task the Home button would clear the mail or the uninstall
// confirmation, and Recents would not show them.
export const intents: IntentService = newTaskIntents;
