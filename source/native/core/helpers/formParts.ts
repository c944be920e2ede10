// Multipart parts with a file name and a type. The browser's FormData and Blob take them as the DOM declares;
// React Native declares narrower ones (a phone's form part is usually a {uri, name, type} record), so the
// one crossing between the two is here.

type LooseForm = { append(name: string, value: unknown, filename?: string): void };
type LooseBlob = new (parts: unknown[], options?: { type?: string }) => Blob;

/** Appends `value` under `name` with a file name. */
export function appendPart(form: FormData, name: string, value: unknown, filename: string): void {
  (form as unknown as LooseForm).append(name, value, filename);
}

/** A blob of the given parts and type. */
export function typedBlob(parts: unknown[], type: string): Blob {
  return new (Blob as unknown as LooseBlob)(parts, { type });
}
