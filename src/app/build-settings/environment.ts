/** Build flags; development targets swap this file. */
export const environment = {
  production: true,
};
