import { httpService } from '../../net/FabricHttpService';
import { createField, FieldWithState } from './FieldWithState';

/** Base of the app's stores: each store gets the field factory and the shared HTTP service. */
export abstract class AbstractStore {
  static readonly FIELD_VALUE = FieldWithState.VALUE;
  static readonly FIELD_EMPTY = FieldWithState.EMPTY;

  readonly FIELD_VALUE = FieldWithState.VALUE;
  readonly FIELD_EMPTY = FieldWithState.EMPTY;

  /** Makes a loadable field whose empty value is `emptyValue`. */
  readonly createField: typeof createField;
  readonly http: typeof httpService;

  constructor() {
    this.createField = createField;
    this.http = httpService;
  }
}
