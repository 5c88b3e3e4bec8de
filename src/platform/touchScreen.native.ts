export function hasTouchScreen(): boolean {
  return true;
}
