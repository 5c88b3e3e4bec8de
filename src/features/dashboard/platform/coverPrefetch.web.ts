export function prefetchPictures(uris: readonly string[]): void {
  for (const uri of uris) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = uri;
  }
}
