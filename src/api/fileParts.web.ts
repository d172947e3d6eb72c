// In the browser a picked picture is a blob: or data: address; send its bytes.
export async function filePart(path: string): Promise<Blob> {
  const response = await fetch(path);
  return response.blob();
}
