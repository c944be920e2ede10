import { AbstractStore } from '../../shell/store/AbstractStore';

// Filled in with its own screens' work.
export class VideoTourStore extends AbstractStore {}
