import { stores } from '../../../core/store/registry';
import { sectionStart } from '../../sectionStart';
import { defaultWindow } from './window';

/** The statement's first page (the default window), asked at the tap that opens the statement. */
export const statementStart = sectionStart(
  () => {
    const { profile } = stores();
    // Without the account the screen waits for it and asks then.
    if (!profile.currentAccountInfo.value?.idAbon) return undefined;
    profile.clearDetalisationList();
    const { start, end } = defaultWindow();
    return profile.fetchDetalisationList(start, end);
  },
  () => import('../DetalisationScreen'),
);
