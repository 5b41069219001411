/** How long the object URL outlives the click: revoking it at once can cancel the download. */
const URL_LIFETIME_MS = 60_000;

/** Hands a file to the user as a browser download under the given name. */
export function offerDownload(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
