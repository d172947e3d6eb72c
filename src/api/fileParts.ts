// On iOS / Android, fetch streams a local file given as {uri, name, type}.
export async function filePart(path: string): Promise<Blob> {
  const name = path.split('/').pop() || 'upload.jpg';
  const ext = name.split('.').pop()?.toLowerCase();
  const type = ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
  return { uri: path, name, type } as unknown as Blob;
}
