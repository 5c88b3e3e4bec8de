export const pagesHaveAddresses = false;
