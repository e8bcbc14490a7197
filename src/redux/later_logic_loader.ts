import type { LaterLogics } from '@/base/redux/logic_middleware';
import { importSplit } from '@/base/split_import';
import type { AppState } from '@/model/app_state';

/** The rest of the app's logics, loaded once the store has started (a bundle of its own on the web). */
export const loadLaterLogic: LaterLogics<AppState> = () =>
  importSplit(() => import('./later_logic')).then((module) => module.createLaterLogic());
