export function useFirstScreenFonts(): boolean {
  return true;
}
