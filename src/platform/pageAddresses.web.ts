export const pagesHaveAddresses = true;
