// A file of a multipart form by its address. The browser's form takes the bytes, which any address the app
// holds (a blob: or data: URL from the picker or the screenshot) gives through fetch; a phone's form would
// take the record {uri, name, type} itself.
import { appendPart, typedBlob } from '../helpers/formParts';

export interface FileRecord {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, part: string, file: FileRecord): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The file ${file.name} cannot be read (${response.status})`);
  const bytes = await response.blob();
  appendPart(form, part, typedBlob([bytes], file.type), file.name);
}
