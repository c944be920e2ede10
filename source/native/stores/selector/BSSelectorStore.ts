import { AbstractStore } from '../../shell/store/AbstractStore';

// Filled in with its own screens' work.
export class BSSelectorStore extends AbstractStore {
  /** Loads the bug-report selector's buttons; the selector's own work fills this in. */
  async getButtons(): Promise<void> {}
}
