import { blobOfBase64, pickedFile } from './pickedFiles';

// In the browser a picked picture is a blob: or data: address; send its bytes.
export async function filePart(path: string): Promise<Blob> {
  const kept = pickedFile(path);
  if (kept) return kept;
  const inline = /^data:([^;,]+)?;base64,(.*)$/s.exec(path);
  if (inline) return blobOfBase64(inline[2], inline[1] ?? 'application/octet-stream');
  const response = await fetch(path);
  return response.blob();
}
