export function tileLinkProps(_address: string | undefined): object {
  return {};
}
