/** Saves the file through the browser's download, under its own name. */
export function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next tasks; the address is not needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
