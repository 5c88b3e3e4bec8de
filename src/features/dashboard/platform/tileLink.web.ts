/** The attribute the early-tap keeper looks for: `data-page`. */
export function tileLinkProps(address: string | undefined): object {
  return address === undefined ? {} : { dataSet: { page: address } };
}
