// Text files of the app's own, addressed by "/"-separated paths relative to the app's storage root
// (e.g. "logs/app-1700000000000.log"). Every operation is asynchronous and may reject.

export interface FileSystem {
  /** The UTF-8 text of a file; rejects when there is none. */
  readText(path: string): Promise<string>;
  /** Creates the file (and its directories) or replaces its content. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the file (and its directories) or adds `text` at its end. */
  appendText(path: string, text: string): Promise<void>;
  /** Size of a file in bytes; rejects when there is none. */
  size(path: string): Promise<number>;
  /** Paths of the files directly in `directory`, in no particular order; none when it does not exist. */
  list(directory: string): Promise<string[]>;
  /** Deletes a file; a missing file is no failure. */
  delete(path: string): Promise<void>;
}
