/** Asks for a picture's size; fails when the picture cannot be loaded. */
export interface ImageSize {
  getSize(uri: string): Promise<{ width: number; height: number }>;
}
