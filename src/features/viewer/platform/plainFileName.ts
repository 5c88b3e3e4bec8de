/** A name usable as one entry of a directory: not empty, not "." or "..", no separators. */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
