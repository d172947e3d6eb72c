// Pictures picked in the browser, by the address the picker gave them: a page's content security
// policy may forbid reading blob: and data: addresses back with fetch.
const MAX_KEPT = 8;
const kept = new Map<string, Blob>();

export function keepPickedFile(address: string, file: Blob) {
  kept.delete(address);
  kept.set(address, file);
  while (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

export function pickedFile(address: string): Blob | undefined {
  return kept.get(address);
}

/** The bytes of base64 text as a Blob of the given type. */
export function blobOfBase64(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}
